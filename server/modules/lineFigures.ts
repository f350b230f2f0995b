// What a line's detail and its lists count: the shared-load groups open on it and its
// evaluations. A group lasts one day from its start (to the second) and takes no one once full.
// This module reads the tables alone, so the line module can count without importing the
// modules that serve groups and evaluations.
import { clock } from '../clock';
import { tableOf, type Row, type Store } from '../store';
import { REGIMENTS, type RegimentRecord } from './orders';

export const DAY = 24 * 3600_000;

/** One evaluation of an order; the author is the order's payer. */
export interface EvaRecord extends Row {
  id: number;
  orderId: number;
  orderNo: string;
  /** the line */
  productId: number;
  companyId: number;
  /** the company's account */
  sallerUserId: number | null;
  /** the author */
  userId: number;
  /** 2 good, 1 middle, 0 bad */
  stars: number;
  qualityStar: number;
  sallerAttitudeStar: number;
  speedStar: number;
  remark: string;
  /** file ids, each followed by "," */
  pics: string;
  isReview: 0 | 1;
  reviewContent: string;
  hasEdit: 0 | 1;
  createtime: number;
}

export const EVALUATIONS = tableOf<EvaRecord>('evaluations');

/** When a group stops taking orders: a day after its start, the milliseconds dropped. */
export const groupEndsAt = (g: Pick<RegimentRecord, 'createtime'>) => Math.floor(Number(g.createtime) / 1000) * 1000 + DAY;

/** A group that still takes orders: within its day and not full. */
export const isOpenGroup = (g: RegimentRecord, now = clock.now()) =>
  Number(g.createtime) <= now && now < groupEndsAt(g) && Number(g.remaindSquares) > 0;

/** The open groups of one line, newest first. */
export function openGroupsOf(store: Store, lineIds: readonly number[], now = clock.now()): RegimentRecord[] {
  return store
    .table(REGIMENTS)
    .filter((g) => lineIds.includes(Number(g.productId)) && isOpenGroup(g, now))
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

/** The evaluations of a line, newest first. */
export function evaluationsOf(store: Store, lineId: number): EvaRecord[] {
  return store
    .table(EVALUATIONS)
    .filter((e) => e.productId === lineId)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

/** The counters a line shows: its open groups and its evaluations. */
export const lineCounts = (store: Store, lineId: number) => ({
  waitCount: openGroupsOf(store, [lineId]).length,
  evaCount: evaluationsOf(store, lineId).length,
});
