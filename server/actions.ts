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
  /** the largest JSON body in bytes; default 1 MB */
  maxBody?: number;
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
  // own names only: a field named "constructor" or "toString" is no declared field
  const specOf = (name: string) => (Object.hasOwn(fields, name) ? fields[name] : Object.hasOwn(COMMON, name) ? COMMON[name] : undefined);
  for (const [name, value] of Object.entries(body)) {
    const spec = specOf(name);
    if (typeof spec !== 'string') return `请求参数有误：不认识的字段 ${name}`;
    if (value === null || value === undefined) continue;
    const type = spec.replace('?', '') as FieldType;
    if (!kindOk(type, value)) return `请求参数有误：字段 ${name} 的值不对`;
  }
  for (const [name, spec] of Object.entries(fields)) {
    const v = Object.hasOwn(body, name) ? (body as Row)[name] : undefined;
    if (!spec.endsWith('?') && (v === undefined || v === null)) return `请求参数有误：缺少字段 ${name}`;
  }
  return null;
}

export async function runAction(action: Action, ctx: ActionContext, body: Row): Promise<ApiResult> {
  // the checks run inside the guard too: whatever throws ends as a failure envelope
  try {
    const problem = checkBody(action.fields, body);
    if (problem) return fail(problem);
    if (action.auth === 'user' && !ctx.user) return SESSION_INVALID();
    return await action.run(ctx, body);
  } catch (e) {
    if (e instanceof ActionError) return fail(e.message, e.code);
    console.error(e);
    return fail('服务器出错了，请稍后再试');
  }
}

// Typed actions: the field declaration types the body that `run` gets, and an action that needs a
// login gets its user. Values come converted to their kinds (a numeric text as a number, a number
// sent for a text as a text); absent and null optional fields are left out; `token` and `empId`
// never reach `run`, so the user can only come from the session.

/** The fields every session user row has. */
export interface SessionUser extends Row {
  id: number;
  userType: number;
  account: string;
  userName: string;
}

export interface UserContext extends ActionContext {
  user: SessionUser;
}

type KindValue<T extends FieldType> = T extends 'text'
  ? string
  : T extends 'number'
    ? number
    : T extends 'id'
      ? number | string
      : T extends 'bool'
        ? boolean
        : T extends 'list'
          ? unknown[]
          : T extends 'record'
            ? Row
            : unknown;

type KindOf<S> = S extends `${infer T extends FieldType}?` ? T : S extends FieldType ? S : never;
type Flat<T> = { [K in keyof T]: T[K] };

/** The body `run` gets for a field declaration. */
export type BodyOf<F extends Fields> = Flat<
  { -readonly [K in keyof F as F[K] extends `${string}?` ? never : K]: KindValue<KindOf<F[K]>> } & {
    -readonly [K in keyof F as F[K] extends `${string}?` ? K : never]?: KindValue<KindOf<F[K]>>;
  }
>;

type Reply = ApiResult | Promise<ApiResult>;

/** The checked body converted to the declared kinds. */
export function typedBody<F extends Fields>(fields: F, body: Row): BodyOf<F> {
  const out: Row = {};
  for (const [name, spec] of Object.entries(fields)) {
    if (!Object.hasOwn(body, name)) continue;
    const v = body[name];
    if (v === undefined || v === null) continue;
    const kind = spec.replace('?', '') as FieldType;
    out[name] =
      kind === 'text' ? String(v) : kind === 'number' ? Number(v) : kind === 'bool' ? v === true || v === 1 || v === '1' || v === 'true' : v;
  }
  return out as BodyOf<F>;
}

export function action<const F extends Fields>(spec: { fields: F; auth: 'user'; run(ctx: UserContext, body: BodyOf<F>): Reply }): Action;
export function action<const F extends Fields>(spec: { fields: F; auth?: 'none'; run(ctx: ActionContext, body: BodyOf<F>): Reply }): Action;
export function action(spec: { fields: Fields; auth?: 'user' | 'none'; run(ctx: any, body: any): Reply }): Action {
  return {
    fields: spec.fields,
    auth: spec.auth,
    run(ctx, body) {
      if (spec.auth === 'user' && !ctx.user) return SESSION_INVALID();
      return spec.run(ctx, typedBody(spec.fields, body));
    },
  };
}
