export type JsonMap = Record<string, any>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function codeText(code: unknown): string {
  if (code === undefined || code === null) return 'null';
  if (typeof code === 'string') return code;
  if (typeof code === 'object') return JSON.stringify(code);
  return String(code);
}

/**
 * The envelope of every back-end and gateway reply. `status` 200 (the number) is success,
 * 0 a failed request; gateway replies are judged by `code` "200".
 */
export class BaseResponse {
  constructor(
    /** The body's "code" as text ("null" when absent); the failure's text for a failed request. */
    readonly code: string,
    readonly msg: string | null,
    /** The body's "status" as it arrives. */
    readonly status: unknown,
    /** Any JSON value; callers check its shape. */
    readonly data: any,
    /** The whole body; none for a failed request. */
    readonly resultStr: JsonMap | null,
  ) {}

  static fromJson(body: JsonMap, resultStr: JsonMap | null = body): BaseResponse {
    const msg = typeof body.msg === 'string' ? body.msg : null;
    return new BaseResponse(codeText(body.code), msg, body.status ?? null, body.data ?? null, resultStr);
  }

  /** The envelope of a failed request: `code` the failure's text, `msg` what a shopper may read. */
  static failure(code: string, msg: string = code): BaseResponse {
    return new BaseResponse(code, msg, 0, null, null);
  }

  toJson(): { code: string; msg: string | null; data: any; status: unknown; resultStr: JsonMap | null } {
    return {
      code: this.code,
      msg: this.msg,
      data: this.data,
      status: this.status,
      resultStr: this.resultStr,
    };
  }
}

/** The reply's message when it says something, else the screen's own text (an envelope or a result). */
export function msgOr(res: { readonly msg: string | null }, fallback: string): string {
  return typeof res.msg === 'string' && res.msg !== '' ? res.msg : fallback;
}
