// The sender addresses a booking and a grab request pick from: the session user's own addresses of
// the address book, the default one alone when asked, and a new one saved from the picker (never
// the default).
import { action, type ServerModule } from '../actions';
import { clock } from '../clock';
import { ActionError, ok } from '../envelope';
import { isRegionPath } from '../regions';
import { ADDRESSES, type AddressRecord } from './addresses';

const shown = ({ id, name, phone, address, coordinate, isDefault }: AddressRecord) => ({ id, name, phone, address, coordinate, isDefault });

/** The default first, then the newest. */
const order = (a: AddressRecord, b: AddressRecord) => b.isDefault - a.isDefault || b.createtime - a.createtime || b.id - a.id;

/** An area of the four-level picker: a province, city and area path, and a town below the area when one is chosen. */
export function isSenderArea(coordinate: string): boolean {
  const bar = coordinate.indexOf('|');
  if (bar < 0) return false;
  const codes = coordinate.slice(0, bar).split('/');
  const names = coordinate.slice(bar + 1).split('/');
  if (codes.length !== names.length || codes.length > 4) return false;
  const upper = `${codes.slice(0, 3).join('/')}|${names.slice(0, 3).join('/')}`;
  if (!isRegionPath(upper)) return false;
  if (codes.length < 4) return true;
  return /^\d{9,12}$/.test(codes[3]) && codes[3].startsWith(codes[2]) && names[3].trim() !== '';
}

const length = (s: string) => [...s].length;

const queryAddressList = action({
  fields: { isDefault: 'number?' },
  auth: 'user',
  run({ store, user }, body) {
    const own = store.table(ADDRESSES).filter((a) => a.userId === user.id && (body.isDefault !== 1 || a.isDefault === 1));
    return ok(own.sort(order).map(shown));
  },
});

const saveAddress = action({
  fields: { coordinate: 'text', name: 'text', address: 'text', phone: 'text' },
  auth: 'user',
  run({ store, user }, body) {
    const [coordinate, name, address, phone] = [body.coordinate, body.name, body.address, body.phone].map((v) => v.trim());
    if (!isSenderArea(coordinate)) throw new ActionError('请选择所在地区');
    if (!name) throw new ActionError('请输入发货人名称');
    if (length(name) > 20) throw new ActionError('发货人名称不能超过20个字');
    if (!address) throw new ActionError('请输入详细地址');
    if (length(address) > 100) throw new ActionError('详细地址不能超过100个字');
    if (!phone) throw new ActionError('请输入联系电话');
    if (length(phone) > 32) throw new ActionError('联系电话不能超过32个字');
    const id = store.nextId(ADDRESSES, 600);
    store.table(ADDRESSES).push({ id, userId: user.id, type: 1, name, phone, address, coordinate, isDefault: 0, createtime: clock.now() });
    return ok({ id });
  },
});

export const senderAddressesModule: ServerModule = { name: 'hvxOrder', actions: { queryAddressList, saveAddress } };
