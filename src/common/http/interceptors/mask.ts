/** What a secret looks like in the log. */
export const MASK = '******';

const SECRET_HEADERS = new Set(['authori-zation', 'authorization']);

// Field names are compared without case, "_" or "-", so "card_no", "cardNo" and "CARD-NO" are one.
const normal = (name: string) => name.toLowerCase().replace(/[_-]/g, '');

const SECRET_FIELDS = new Set(
  [
    // request secrets: passwords, SMS codes
    'password',
    'captcha',
    'verify_code',
    // reply secrets: the session token, the captcha's key, object-storage credentials
    'token',
    'secretKey',
    'AccessKeyId',
    'AccessKeySecret',
    'SecurityToken',
    // bank-card numbers ("card_no_show" is already partial and stays readable)
    'card_no',
    'bank_card_no',
    'bankcard',
    'bank_no',
    'card_number',
    'bank_card_number',
    // identity numbers; the user record's "card_id" is one
    'id_card',
    'id_card_no',
    'id_card_number',
    'card_id',
    'id_no',
    'id_number',
    'cert_no',
    // real names (a shopper's and a consignee's); a bare "name" names regions, banks and tabs
    'real_name',
    // phone numbers; "account" is the login's phone or user name
    'phone',
    'mobile',
    'mobile_no',
    'phone_no',
    'user_phone',
    'account',
  ].map(normal),
);

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(normal(name));
}

// an order's custom form answers under "value"; its identity-number and phone fields are secrets too
const SECRET_FORM_LABELS = new Set(['id', 'phone']);

function isSecretAnswer(field: Record<string, unknown>, key: string): boolean {
  return key === 'value' && typeof field.label === 'string' && SECRET_FORM_LABELS.has(field.label);
}

/** A copy of the headers with the authorization values masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) && value != null ? MASK : value;
  }
  return out;
}

/** A copy of a body with every secret field masked, at any depth, JSON texts inside included. */
export function maskBody(value: unknown): unknown {
  if (typeof value === 'string') return maskJsonText(value);
  if (Array.isArray(value)) return value.map(maskBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      const secret = isSecretField(key) || isSecretAnswer(value as Record<string, unknown>, key);
      out[key] = secret && inner != null ? MASK : maskBody(inner);
    }
    return out;
  }
  return value;
}

// A text that holds a JSON object or list (a reply read as text, a nested payload) is masked inside.
function maskJsonText(text: string): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text;
  try {
    return JSON.stringify(maskBody(JSON.parse(text)));
  } catch {
    return text;
  }
}

/**
 * An address for the log: the values of secret query keys masked (also in a query inside the
 * fragment, as hash routes carry one), everything else as it was.
 */
export function maskUrl(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return address;
  const tail = address
    .slice(start)
    .replace(/([?&;])([^=&;#?]+)=([^&;#?]*)/g, (pair, lead: string, name: string) => {
      let key = name;
      try {
        key = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is compared as it is
      }
      return isSecretField(key) ? `${lead}${name}=${MASK}` : pair;
    });
  return address.slice(0, start) + tail;
}

/** The text form of a body for the log, secrets masked; "null" when there is none. */
export function bodyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return maskJsonText(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData)
    return JSON.stringify(maskBody(formFields(value)));
  if (typeof value === 'object') return JSON.stringify(maskBody(value));
  return String(value);
}

/** A multipart form as a map: field name to value, a file to its length in bytes. */
export function formFields(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  form.forEach((value, name) => {
    out[name] = typeof value === 'string' ? value : value.size;
  });
  return out;
}
