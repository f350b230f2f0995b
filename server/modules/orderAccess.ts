// Who may see and move an order: its payer, a company user of its company and the worker who
// delivers it are its parties; everyone else learns only what the public lookup shows.
import type { Row, Store } from '../store';
import { isQuoteTaskFor } from './deliveryTasks';
import { ORDERS, type OrderRecord, type StepRecord } from './orders';

export const NO_ORDER = '订单不存在';

/** 3 and 4 act as a logistics company, 5 as a delivery worker, 6 as a shipper. */
export const isCompanyUser = (u: Row | null | undefined) => !!u && (Number(u.userType) === 3 || Number(u.userType) === 4);
export const isWorker = (u: Row | null | undefined) => !!u && Number(u.userType) === 5;

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);

export const isPayer = (o: OrderRecord, u: Row | null | undefined) => !!u && sameId(o.payUserId, u.id);
export const isOwnCompany = (o: OrderRecord, u: Row | null | undefined) => isCompanyUser(u) && sameId(o.companyId, u!.companyId);
export const isAssignedWorker = (o: OrderRecord, u: Row | null | undefined) => isWorker(u) && sameId(o.delivery?.userId, u!.id);
/** A worker asked to price the delivery, or whose quote tasks list it: sees the order without its customer. */
export const isQuotingWorker = (o: OrderRecord, u: Row | null | undefined) =>
  isWorker(u) && ((Array.isArray(o.quoteWorkers) && o.quoteWorkers.some((id: unknown) => sameId(id, u!.id))) || isQuoteTaskFor(o, u!));

export const isParty = (o: OrderRecord, u: Row | null | undefined) => isPayer(o, u) || isOwnCompany(o, u) || isAssignedWorker(o, u);

/** The order types the order lists and the lookup show: line and grab orders. */
export const LISTED_TYPES = [1, 2, 4];
const isChild = (o: OrderRecord) => o.pId !== null && o.pId !== undefined;
export const isListed = (o: OrderRecord) => !isChild(o) && LISTED_TYPES.includes(Number(o.orderType));

/** The orders a user's order list shows: the shipper's own, the company's, the worker's deliveries. */
export function ordersOfUser(store: Store, u: Row): OrderRecord[] {
  const type = Number(u.userType);
  const mine = (o: OrderRecord) =>
    type === 6 ? isPayer(o, u) : type === 3 || type === 4 ? isOwnCompany(o, u) : type === 5 ? isAssignedWorker(o, u) : false;
  return store.table(ORDERS).filter((o) => isListed(o) && mine(o));
}

/** An extension step (41, 51) marks how long a status lasted; it is no status of its own. */
export const isExtensionStep = (s: StepRecord) => Number(s.status) === 41 || Number(s.status) === 51;

/** The lookup finds line and grab orders that have been collected (a step 4 in their history). */
export const isFindable = (o: OrderRecord) => isListed(o) && o.orderStateFlowList.some((s) => Number(s.status) === 4);

/** The receiver as the order's screens show it: the top-level name, else the goods' receiver. */
export function shownReceiver(o: OrderRecord): string {
  const top = typeof o.receiveName === 'string' ? o.receiveName.trim() : '';
  if (top) return top;
  const fromLine = o.orderLine?.receiveName ?? o.grabSheet?.receiverName;
  return typeof fromLine === 'string' ? fromLine : '';
}
