import type { Context } from 'hono';
import { badRequest } from './envelope.ts';

interface IntRule {
  min?: number;
  max?: number;
}

interface TextRule {
  /** Longest accepted text, in characters. */
  max?: number;
  pattern?: RegExp;
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Typed reads of a request's parameters. A missing, mistyped or out-of-range value throws a
 * 400 "参数错误：…" refusal that names the parameter.
 */
export class Params {
  constructor(readonly values: Record<string, unknown>) {}

  has(name: string): boolean {
    return !absent(this.values[name]);
  }

  int(name: string, rule: IntRule & { default?: number } = {}): number {
    const value = this.optInt(name, rule);
    if (value !== undefined) return value;
    if (rule.default !== undefined) return rule.default;
    throw badRequest(`缺少 ${name}`);
  }

  optInt(name: string, rule: IntRule = {}): number | undefined {
    const raw = this.values[name];
    if (absent(raw)) return undefined;
    // query values are texts; JSON bodies may carry either form
    const value = typeof raw === 'string' && /^-?\d{1,15}$/.test(raw.trim()) ? Number(raw) : raw;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badRequest(`${name} 应为整数`);
    if (rule.min !== undefined && value < rule.min) throw badRequest(`${name} 不能小于 ${rule.min}`);
    if (rule.max !== undefined && value > rule.max) throw badRequest(`${name} 不能大于 ${rule.max}`);
    return value;
  }

  str(name: string, rule: TextRule & { default?: string } = {}): string {
    const value = this.optStr(name, rule);
    if (value !== undefined) return value;
    if (rule.default !== undefined) return rule.default;
    throw badRequest(`缺少 ${name}`);
  }

  optStr(name: string, rule: TextRule = {}): string | undefined {
    const raw = this.values[name];
    if (absent(raw)) return undefined;
    if (typeof raw !== 'string' && typeof raw !== 'number') throw badRequest(`${name} 应为文本`);
    const value = String(raw);
    if (rule.max !== undefined && [...value].length > rule.max)
      throw badRequest(`${name} 不能超过 ${rule.max} 个字符`);
    if (rule.pattern !== undefined && !rule.pattern.test(value)) throw badRequest(`${name} 格式不正确`);
    return value;
  }

  bool(name: string, fallback: boolean): boolean {
    const raw = this.values[name];
    if (absent(raw)) return fallback;
    if (raw === true || raw === 1 || raw === '1' || raw === 'true') return true;
    if (raw === false || raw === 0 || raw === '0' || raw === 'false') return false;
    throw badRequest(`${name} 应为 true 或 false`);
  }

  oneOf<T extends string>(name: string, choices: readonly T[], fallback?: T): T {
    const raw = this.values[name];
    if (absent(raw) && fallback !== undefined) return fallback;
    if (absent(raw)) throw badRequest(`缺少 ${name}`);
    const value = String(raw);
    if (!(choices as readonly string[]).includes(value))
      throw badRequest(`${name} 应为 ${choices.join('、')} 之一`);
    return value as T;
  }

  phone(name = 'phone'): string {
    return this.str(name, { pattern: /^1\d{10}$/ });
  }
}

/** Parameters of the query string (where every GET carries them). */
export function query(c: Context): Params {
  return new Params(c.req.query());
}

/** Parameters of the route's path, e.g. ":n". */
export function pathParams(c: Context): Params {
  return new Params(c.req.param() as Record<string, string>);
}

/** The JSON (or form) body as a map; an empty body is an empty map. */
export async function body(c: Context): Promise<Params> {
  const text = await c.req.text();
  if (text.trim() === '') return new Params({});
  // curl and some clients label a JSON text as a form; the text itself tells
  const looksJson = /^\s*[[{]/.test(text);
  if (!looksJson && (c.req.header('content-type') ?? '').includes('application/x-www-form-urlencoded')) {
    return new Params(Object.fromEntries(new URLSearchParams(text)));
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('请求体不是有效的 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('请求体应为 JSON 对象');
  }
  return new Params(parsed as Record<string, unknown>);
}

/**
 * Query and body together (the body wins), for endpoints the app calls with parameters in
 * either place; a GET reads only its query.
 */
export async function params(c: Context): Promise<Params> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return query(c);
  const fromBody = await body(c);
  return new Params({ ...c.req.query(), ...fromBody.values });
}
