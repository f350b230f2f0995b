// The users' shipping (sender) address book. Every address belongs to the session's user; an id of
// someone else's address is answered as if there were none, and nothing changes.
import { action, type ServerModule } from '../actions';
import { clock } from '../clock';
import { ActionError, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { isRegionPath } from '../regions';
import { tableOf, type Row, type Store } from '../store';

export interface AddressRecord extends Row {
  id: number;
  /**
   * The owner, taken from the session on save. `shown` leaves it out, so answers don't carry it.
   */
  userId: number;
  /** 1: a sender address */
  type: number;
  name: string;
  phone: string;
  address: string;
  /** region code path, "|", region name path */
  coordinate: string;
  /** 1 for the user's default address; one at most */
  isDefault: 0 | 1;
  /**
   * Milliseconds since the epoch. Set once on creation; an edit keeps it, so an edited address
   * doesn't move up the list.
   */
  createtime: number;
}

export const ADDRESSES = tableOf<AddressRecord>('userAddresses');

/**
 * One message for a missing id and for someone else's, so the answer doesn't reveal that the
 * record exists.
 */
const NOT_FOUND = '记录不存在';
const HOUR = 3600_000;
/**
 * A fixed instant, so the demo rows get the same times and order whenever the seed runs.
 */
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0);

type Demo = [userId: number, name: string, phone: string, coordinate: string, address: string, isDefault?: 1];

// The demo shipper has two pages of five, one of them with a town as a fourth level of its area.
const DEMO: Demo[] = [
  [6, '陈先生', '13800000006', '440000/440600/440606|广东省/佛山市/顺德区', '乐从镇325国道旁家具城A座', 1],
  [6, '陈先生', '0757-28886666', '440000/440600/440606/440606103|广东省/佛山市/顺德区/乐从镇', '钢铁世界B区8号'],
  [6, '陈太太', '13912345678', '440000/440100/440106|广东省/广州市/天河区', '天河路385号'],
  [6, '王仓管', '+86 137 0000 1111', '440000/440300/440305|广东省/深圳市/南山区', '科技园科苑路15号'],
  [6, '陈先生', '13800000006', '310000/310100/310115|上海市/市辖区/浦东新区', '世纪大道100号'],
  [6, '刘师傅', '13600001234', '440000/440600/440604|广东省/佛山市/禅城区', '季华五路22号'],
  [6, '陈先生', '13800000006', '440000/440100/440111|广东省/广州市/白云区', '太和镇永兴村'],
  [5, '李师傅', '13800000005', '440000/440600/440605|广东省/佛山市/南海区', '桂城街道南海大道北'],
  [4, '顺达仓库', '0757-28880000', '440000/440600/440606|广东省/佛山市/顺德区', '乐从镇325国道乐从段18号', 1],
];

/**
 * Rows get ids from 501 in DEMO order, each 30 hours older than the one before: the third row has
 * id 503 and lies 60 hours before BASE. They are pushed without `problemOf`, which is how a
 * four-level area gets in although a save refuses one.
 */
function seed(store: Store) {
  const rows = store.table(ADDRESSES);
  DEMO.forEach(([userId, name, phone, coordinate, address, isDefault], i) => {
    rows.push({ id: 501 + i, userId, type: 1, name, phone, address, coordinate, isDefault: isDefault ?? 0, createtime: BASE - i * 30 * HOUR });
  });
  store.nextId(ADDRESSES, 600);
}

/**
 * `filter` gives a new array holding the table's own records: sorting the result leaves the
 * table's order alone, while writing to a record changes the stored one.
 */
const mine = (store: Store, userId: number) => store.table(ADDRESSES).filter((a) => a.userId === userId);

/**
 * Looks up an id among the user's own records and throws when there is none, so callers can write
 * right after it. Ids are compared as trimmed text: " 501" finds 501, "0501" doesn't.
 */
function own(store: Store, userId: number, id: unknown): AddressRecord {
  const found = store.find(ADDRESSES, (a) => a.userId === userId && String(a.id) === String(id).trim());
  if (!found) throw new ActionError(NOT_FOUND);
  return found;
}

const shown = ({ id, type, name, phone, address, coordinate, isDefault, createtime }: AddressRecord) => ({
  id, type, name, phone, address, coordinate, isDefault, createtime,
});

/** The default first, then the newest. */
const order = (a: AddressRecord, b: AddressRecord) => b.isDefault - a.isDefault || b.createtime - a.createtime || b.id - a.id;

/**
 * Counts code points, so a character stored as a surrogate pair counts as one where `.length`
 * would say two.
 */
const length = (s: string) => [...s].length;

/** The first problem of an address's fields, or null. */
function problemOf(body: { type: number; name: string; phone: string; address: string; coordinate: string }): string | null {
  // The order of the checks decides which message a body with several problems gets.
  if (body.type !== 1) return '地址类型不对';
  if (!isRegionPath(body.coordinate)) return '请选择所在地区';
  if (body.address === '') return '请输入详细地址';
  if (length(body.address) > 100) return '详细地址不能超过100个字';
  if (body.name === '') return '请输入发货人名称';
  if (length(body.name) > 20) return '发货人名称不能超过20个字';
  if (body.phone === '') return '请输入联系电话';
  if (length(body.phone) > 32) return '联系电话不能超过32个字';
  return null;
}

export const addressModule: ServerModule = {
  name: 'hvxBase',
  seed,
  actions: {
    userAddressList: action({
      fields: { ...PAGE_QUERY },
      auth: 'user',
      run({ store, user }, body) {
        // Sorting in place is harmless here, because `mine` returns a fresh array.
        return ok(pageOf(mine(store, user.id).sort(order), body, 5, shown));
      },
    }),
    userAddressDetail: action({
      fields: { id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        return ok(shown(own(store, user.id, body.id)));
      },
    }),
    userAddressSave: action({
      fields: { id: 'id?', type: 'number', name: 'text', coordinate: 'text', address: 'text', phone: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        // Fields are checked before ownership, so a bad field on someone else's id is answered
        // with the field's message.
        const problem = problemOf(body);
        if (problem) throw new ActionError(problem);
        const { name, phone, address, coordinate } = body;
        if (body.id !== undefined) {
          // Copies just these four fields; type, default flag and creation time stay. Unlike a new
          // address, an edit answers without an id.
          Object.assign(own(store, user.id, body.id), { name, phone, address, coordinate });
          return ok();
        }
        // a first address is the default one
        const isDefault = mine(store, user.id).length === 0 ? 1 : 0;
        // The default flag is settled before the push, while the new row is not yet counted. A
        // user who deleted his default but still has other addresses gets 0 here.
        const id = store.nextId(ADDRESSES, 600);
        store.table(ADDRESSES).push({ id, userId: user.id, type: 1, name, phone, address, coordinate, isDefault, createtime: clock.now() });
        return ok(id);
      },
    }),
    // ids joined by ","; every one must be the user's, or none is deleted
    userAddressDel: action({
      fields: { ids: 'text' },
      auth: 'user',
      run({ store, user }, body) {
        const ids = body.ids.split(',').map((s) => s.trim());
        // Every id is resolved before anything is removed, so one bad id throws with the table
        // untouched. The set folds "501,501" into one record; a trailing comma leaves an empty id,
        // which matches nothing and refuses the whole request.
        const doomed = new Set(ids.map((id) => own(store, user.id, id)));
        const rows = store.table(ADDRESSES);
        // Runs from the end because `splice` shifts the later rows down; a forward loop would skip
        // the row after each removal.
        for (let i = rows.length - 1; i >= 0; i--) if (doomed.has(rows[i])) rows.splice(i, 1);
        return ok();
      },
    }),
    setDefault: action({
      fields: { id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        // Throws for a foreign id before any flag changes, so a refused call keeps the old
        // default.
        const chosen = own(store, user.id, body.id);
        // Rewrites the flag on all of the user's rows, which clears the old default and keeps it
        // to one at most.
        for (const a of mine(store, user.id)) a.isDefault = a === chosen ? 1 : 0;
        return ok();
      },
    }),
  },
};
