// An action declares the body fields it takes; a body with another field, or a field of the
// wrong kind, is refused with a failure envelope, so a client that sends a wrong field fails.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { ActionError, fail, SESSION_INVALID, type ApiResult } from './envelope';
import type { Row, Store } from './store';

export type FieldType = 'text' | 'number' | 'id' | 'bool' | 'any' | 'list' | 'record';
export type FieldSpec = FieldType | `${FieldType}?`;
export type Fields = Record<string, FieldSpec>;

export type Mode = 'dev' | 'test' | 'prod';

export interface ActionContext {
  store: Store;
  /** the logged-in user, from the session token; never from body fields */
  user: Row | null;
  token: string | null;
  headers: IncomingHttpHeaders;
  mode: Mode;
}

export interface Action {
  fields: Fields;
  /** "user": only with a valid session (else reply code 400); default: either */
  auth?: 'user' | 'none';
  run(ctx: ActionContext, body: Row): ApiResult | Promise<ApiResult>;
}

/** A GET address of a module that answers with something other than the envelope (a file download). */
export type RawHandler = (store: Store, req: IncomingMessage, res: ServerResponse, url: URL) => void;

export interface ServerModule {
  name: string;
  actions: Record<string, Action>;
  /** GET /api/<module>/<name> */
  raw?: Record<string, RawHandler>;
  seed?(store: Store): void;
}

/** Fields every request may carry: the session token and the caller's user id. */
const COMMON: Fields = { token: 'text?', empId: 'id?' };

function kindOk(type: FieldType, v: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof v === 'string' || typeof v === 'number';
    case 'number':
      return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
    case 'id':
      return typeof v === 'number' || typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean' || v === 0 || v === 1 || v === '0' || v === '1' || v === 'true' || v === 'false';
    case 'list':
      return Array.isArray(v);
    case 'record':
      return typeof v === 'object' && !Array.isArray(v);
    case 'any':
      return true;
  }
}

/** Returns the failure text for a body that does not fit, or null. */
export function checkBody(fields: Fields, body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '请求参数有误';
  const all = { ...COMMON, ...fields };
  for (const [name, value] of Object.entries(body)) {
    const spec = all[name];
    if (!spec) return `请求参数有误：不认识的字段 ${name}`;
    if (value === null || value === undefined) continue;
    const type = spec.replace('?', '') as FieldType;
    if (!kindOk(type, value)) return `请求参数有误：字段 ${name} 的值不对`;
  }
  for (const [name, spec] of Object.entries(fields)) {
    const v = (body as Row)[name];
    if (!spec.endsWith('?') && (v === undefined || v === null)) return `请求参数有误：缺少字段 ${name}`;
  }
  return null;
}

export async function runAction(action: Action, ctx: ActionContext, body: Row): Promise<ApiResult> {
  const problem = checkBody(action.fields, body);
  if (problem) return fail(problem);
  if (action.auth === 'user' && !ctx.user) return SESSION_INVALID();
  try {
    return await action.run(ctx, body);
  } catch (e) {
    if (e instanceof ActionError) return fail(e.message, e.code);
    console.error(e);
    return fail('服务器出错了，请稍后再试');
  }
}
