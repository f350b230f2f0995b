/*
 * Checks typed actions and the joining of modules without an HTTP server. Most action tests go
 * through runAction, which checks the body, then the session, and then calls the action's own run,
 * where values are converted. The registry tests pass small module declarations straight to
 * moduleRegistry.
 */
import { describe, expect, it } from 'vitest';
import { action, runAction, type ActionContext, type ServerModule } from './actions';
import { moduleRegistry } from './app';
import { ok } from './envelope';
import { Store } from './store';

/**
 * Each call makes a new Store, so no test sees another's rows. A null user also gets a null token,
 * as in a request without a session.
 */
const ctx = (user: ActionContext['user']): ActionContext => ({ store: new Store(), user, token: user ? 't' : null, headers: {}, mode: 'test' });
const me = { id: 7, userType: 6, account: '13800000007', userName: '小陈' };

describe('typed actions', () => {
  // Replies with the body it was given, so a test can see exactly what the conversion produced.
  const echo = action({
    fields: { n: 'number', phone: 'text', on: 'bool?', off: 'bool?', id: 'id?', tags: 'list?', note: 'text?' },
    auth: 'user',
    run: ({ user }, body) => ok({ user: user.id, body }),
  });

  it('hands run the checked body in its declared kinds, without the session fields', async () => {
    // '2.5' becomes 2.5, the numeric phone becomes a text, '1' and 'false' become booleans, and
    // the id stays a text. The null note is left out, and so are token and empId, which pass the
    // check but are not declared here.
    const r = await runAction(echo, ctx(me), { n: '2.5', phone: 13800000006, on: '1', off: 'false', id: 'A7', tags: [1], note: null, token: 't', empId: 99 });
    expect(r).toEqual(ok({ user: 7, body: { n: 2.5, phone: '13800000006', on: true, off: false, id: 'A7', tags: [1] } }));
  });

  it('still refuses a body that does not fit, and a login action without a session', async () => {
    expect((await runAction(echo, ctx(me), { n: 'x', phone: '1' })).resultMessage).toMatch(/字段 n 的值不对/);
    expect((await runAction(echo, ctx(me), { n: 1, phone: '1', userId: 3 })).resultMessage).toMatch(/不认识的字段 userId/);
    // The body has to fit here, since the body check comes before the session check and would
    // answer first.
    expect((await runAction(echo, ctx(null), { n: 1, phone: '1' })).apiResultType).toBe(400);
    // called directly, outside the route, it checks the session too
    expect((await echo.run(ctx(null), { n: 1, phone: '1' })).apiResultType).toBe(400);
  });

  it('lets an open action run without a user', async () => {
    const open = action({ fields: { a: 'number?' }, run: ({ user }, body) => ok([user, body.a ?? 0]) });
    expect(await runAction(open, ctx(null), {})).toEqual(ok([null, 0]));
  });
});

describe('module registry', () => {
  const a: ServerModule = { name: 'hvxOrder', actions: { one: action({ fields: {}, run: () => ok(1) }) } };
  const b: ServerModule = { name: 'hvxOrder', actions: { two: action({ fields: {}, run: () => ok(2) }) } };

  it('joins the actions that several files declare for one module', () => {
    expect(Object.keys(moduleRegistry([a, b]).get('hvxOrder')!.actions)).toEqual(['one', 'two']);
    // the declarations themselves stay as they were
    expect(Object.keys(a.actions)).toEqual(['one']);
  });

  it('refuses one action declared twice', () => {
    // The clash is about the key: b's action is a different object, but it is declared under the
    // name "one" that a already uses.
    expect(() => moduleRegistry([a, { ...b, actions: { one: b.actions.two } }])).toThrow(/hvxOrder\/one is declared twice/);
  });
});
