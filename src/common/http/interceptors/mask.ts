/** What a secret looks like in the log. */
export const MASK = '******';

const SECRET_HEADERS = new Set(['authori-zation', 'authorization']);

// Request secrets, reply secrets, bank-card and identity-card numbers, matched without case.
const SECRET_FIELDS = new Set(
  [
    'password',
    'captcha',
    'verify_code',
    'token',
    'secretKey',
    'AccessKeyId',
    'AccessKeySecret',
    'SecurityToken',
    'card_no',
    'bank_card_no',
    'bankcard',
    'id_card',
    'idcard',
  ].map((name) => name.toLowerCase()),
);

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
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
      out[key] = isSecretField(key) && inner != null ? MASK : maskBody(inner);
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
