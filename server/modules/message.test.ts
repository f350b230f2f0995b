/*
 * Runs the message actions through `runAction` against a freshly seeded store, so read marks left
 * by one test cannot reach another. The cases cover paging, whose messages a caller gets and how
 * opening one changes `recordId` in later lists. Expected totals come from the module's demo
 * constants, but the page lengths are written out and depend on 23 public messages.
 */
import { describe, expect, it } from 'vitest';
import { runAction, type ActionContext } from '../actions';
import { Store } from '../store';
import { DEMO_INBOXES, DEMO_PUBLIC_COUNT, messageModule } from './message';

function setup() {
  const store = new Store();
  store.addSeed(messageModule.seed!);
  // Bare ids are enough, since the message actions read nothing else of a user.
  store.addSeed((s) => s.table('users').push({ id: 4 }, { id: 6 }));
  store.reset();
  // Without an id the user is null, which is the case of no session.
  const ctx = (userId?: number): ActionContext => ({
    store,
    user: userId === undefined ? null : (store.find('users', (u) => u.id === userId) ?? null),
    token: null,
    headers: {},
    mode: 'test',
  });
  const call = (action: string, body: Record<string, unknown>, userId?: number) => runAction(messageModule.actions[action], ctx(userId), body);
  return { store, call };
}

/**
 * `extra` is spread last, so it can override any default.
 */
const query = (type: number, currentPage: number, extra: Record<string, unknown> = {}) => ({ type, record: 1, currentPage, pageSize: 10, pageCount: 1, ...extra });

describe('message lists', () => {
  it('pages the public list newest first, also without a session', async () => {
    const { call } = setup();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => call('getMessageList', query(1, p))));
    expect(pages.map((p) => (p.result as any).dataList.length)).toEqual([10, 10, 3, 0]);
    const first = pages[0].result as any;
    expect(first).toMatchObject({ pageCount: 3, totalCount: DEMO_PUBLIC_COUNT, currentPage: 1 });
    const times = pages.flatMap((p) => (p.result as any).dataList.map((r: any) => r.createtime));
    // The copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it("gives the session user's own messages whatever receiveUserId says, and needs a session", async () => {
    const { call } = setup();
    const mine = await call('getMessageList', query(2, 1, { receiveUserId: 6 }), 4);
    // User 4 has 10 messages and user 6 has 23, so obeying `receiveUserId` would show here.
    expect((mine.result as any).totalCount).toBe(DEMO_INBOXES[4]);
    expect((mine.result as any).pageCount).toBe(1);
    const none = await call('getMessageList', query(2, 1, { receiveUserId: 6 }));
    expect(none.apiResultType).toBe(400);
  });

  it('marks a message read for its reader when opened, and hides other users\' messages', async () => {
    const { call, store } = setup();
    const list = (await call('getMessageList', query(2, 1), 6)).result as any;
    // The seed marks user 6's third to sixth messages read, so this finds the newest.
    const unread = list.dataList.find((r: any) => r.recordId === null);
    const detail = await call('getMessageDetail', { id: unread.id }, 6);
    expect(detail.result).toMatchObject({ id: unread.id, title: unread.title, createTime: unread.createtime });
    const again = (await call('getMessageList', query(2, 1), 6)).result as any;
    expect(again.dataList.find((r: any) => r.id === unread.id).recordId).not.toBeNull();
    // another user's personal message is not there for user 4, nor for nobody
    expect((await call('getMessageDetail', { id: unread.id }, 4)).resultMessage).toBe('消息不存在');
    expect((await call('getMessageDetail', { id: unread.id })).apiResultType).toBe(400);
    // a public message read by user 6 stays unread for user 4
    const pub = ((await call('getMessageList', query(1, 1), 6)).result as any).dataList[0];
    await call('getMessageDetail', { id: pub.id }, 6);
    const forTwo = ((await call('getMessageList', query(1, 1), 4)).result as any).dataList[0];
    expect(forTwo.recordId).toBeNull();
    // Opening added user 6's row; listing for user 4 adds none.
    expect(store.table('messageReads').filter((r) => r.messageId === pub.id)).toHaveLength(1);
  });
});
