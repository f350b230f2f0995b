// Merchants and the delivery workers they took into their favourites: the service area a
// merchant set for a worker waits for the worker's check (status 2), which confirms or corrects it
// (status 3). The worker sees the records naming him; the merchant is named by its company.
import { action } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { checkArea } from '../regions';
import { tableOf, type Row, type Store } from '../store';
import { addTestHook } from '../testHooks';
import { findCompany } from './companies';
import { workerOnly } from './deliveryTasks';

export interface CooperationRecord extends Row {
  id: number;
  /** the merchant: a logistics company */
  companyId: number;
  workerId: number;
  /** region code paths of the service area; "" while none is set */
  serverAreas: string;
  serverAreasName: string;
  /** 1 no service area yet, 2 waits for the worker's check, 3 confirmed by the worker */
  status: 1 | 2 | 3;
  remark: string;
  /** the cooperation volume; absent when none is counted */
  total?: number;
  createtime: number;
}

export const COOPERATIONS = tableOf<CooperationRecord>('cooperations');

export const COOPERATION_STATUS: Record<number, string> = { 1: '待设置', 2: '待确认', 3: '已确认' };

const WAITING = 2;
const CONFIRMED = 3;

/** The merchant as a row shows it: the company's record, else the account acting for it. */
function merchantOf(store: Store, companyId: number): { header: string; telephone: string; name: string } {
  const company = findCompany(store, companyId);
  const account = store.find('users', (u) => [3, 4].includes(Number(u.userType)) && Number(u.companyId) === companyId);
  return {
    header: String(company?.logoPic || account?.header || ''),
    telephone: String(company?.telephone || account?.telephone || account?.account || ''),
    name: String(company?.name || account?.userName || ''),
  };
}

function row(store: Store, r: CooperationRecord): Row {
  return {
    id: r.id,
    ...merchantOf(store, r.companyId),
    total: r.total,
    serverAreas: r.serverAreas,
    serverAreasName: r.serverAreasName,
    status: r.status,
    statusName: COOPERATION_STATUS[r.status] ?? '',
    remark: r.remark,
  };
}

/** A service area as a check sends it: one province, one city, none or some of its areas. */
export function checkedServiceArea(code: string) {
  return checkArea(code, 3, 2);
}

const queryPage4Delivery = action({
  fields: { ...PAGE_QUERY, status: 'number?' },
  auth: 'user',
  run({ store, user }, body) {
    workerOnly(user);
    const rows = store
      .table(COOPERATIONS)
      .filter((r) => r.workerId === user.id && (body.status === undefined || r.status === body.status))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return ok(pageOf(rows, body, 5, (r) => row(store, r)));
  },
});

const serverRegionCheck = action({
  // the names are built from the codes: the ones sent are not taken
  fields: { id: 'id', serverAreas: 'text', serverAreasName: 'text?' },
  auth: 'user',
  run({ store, user }, body) {
    workerOnly(user);
    const record = store.find(COOPERATIONS, (r) => r.id === Number(body.id) && r.workerId === user.id);
    if (!record) return fail('合作记录不存在');
    if (record.status !== WAITING) return fail('该服务区域已处理');
    const area = checkedServiceArea(body.serverAreas);
    if (!area) return fail('请选择正确的服务区域');
    record.serverAreas = area.code;
    record.serverAreasName = area.text;
    record.status = CONFIRMED;
    return ok(row(store, record));
  },
});

/** A merchant sets a service area for a worker: a record waiting for his check. */
export function addCooperation(store: Store, input: { workerId: number; companyId: number; serverAreas?: string; remark?: string; total?: number }): CooperationRecord {
  const code = String(input.serverAreas ?? '').trim();
  const area = code ? checkedServiceArea(code) : null;
  if (code && !area) throw new ActionError('服务区域不对');
  const record: CooperationRecord = {
    id: store.nextId(COOPERATIONS),
    companyId: input.companyId,
    workerId: input.workerId,
    serverAreas: area?.code ?? '',
    serverAreasName: area?.text ?? '',
    status: WAITING,
    remark: input.remark ?? '',
    createtime: clock.now(),
  };
  if (input.total !== undefined) record.total = input.total;
  store.table(COOPERATIONS).push(record);
  return record;
}

// the merchant's side, which no screen of this app has: a test or a person trying the app plays it
addTestHook('cooperation', (store, _params, body) => {
  const worker = store.find('users', (u) => u.account === String(body.workerPhone ?? '') && Number(u.userType) === 5);
  if (!worker) throw new Error('no such worker');
  return addCooperation(store, { workerId: worker.id, companyId: Number(body.companyId), serverAreas: body.serverAreas as string | undefined });
});

export const cooperationsModule = { name: 'hvxBase', actions: { queryPage4Delivery, serverRegionCheck } };
