// What the truck order detail works out from an order: who sees the contacts, the stops, and the
// times of the status steps.
import { convertDate, type OrderStateFlow } from '../../../core/orders';

export interface TruckStop {
  origName?: string;
  person?: string;
  origTelephone?: string;
}

/** A shipper sees the contacts always, a company once it has taken the order, anyone else never. */
export function showsContacts(userType: unknown, orderStatus: unknown): boolean {
  const t = Number(userType);
  if (t === 6) return true;
  if (t === 3 || t === 4) return Number(orderStatus) >= 3;
  return false;
}

/** The stops of the stored list; one that cannot be read counts as absent, the stops then come from the address text. */
export function stopsOf(json: unknown, destAddress: unknown): TruckStop[] {
  try {
    const list = JSON.parse(String(json ?? ''));
    if (Array.isArray(list) && list.length) return list.map((s) => (s && typeof s === 'object' ? (s as TruckStop) : {}));
  } catch {
    // read from the address text below
  }
  const text = typeof destAddress === 'string' ? destAddress : '';
  return text.trim() ? text.split(',').map((origName) => ({ origName })) : [];
}

/** The label of stop i of n: "目的地1", …, the last "最终目的地". */
export const stopLabel = (i: number, n: number) => (i === n - 1 ? '最终目的地' : `目的地${i + 1}`);

/** Status → time of its step, in list order, a later entry replacing an earlier; a code with a 7 in it counts as 7. */
export function truckStepTimes(flow: readonly OrderStateFlow[] | null | undefined): Partial<Record<number, string>> {
  const out: Partial<Record<number, string>> = {};
  for (const step of Array.isArray(flow) ? flow : []) {
    if (!step || step.status === undefined || step.status === null) continue;
    const code = String(step.status);
    const status = code.includes('7') ? 7 : Number(code);
    if (Number.isFinite(status)) out[status] = convertDate(step.operatorTime as never);
  }
  return out;
}

const STEP_LABELS: [number[], string][] = [
  [[4], '收货时间：'],
  [[5], '装车时间：'],
  [[6, 7], '到达站点时间：'],
  [[9], '交易成功时间：'],
];

/** The step lines of the order facts, each only when its step has a time. */
export function stepLines(times: Partial<Record<number, string>>): { label: string; time: string }[] {
  const out: { label: string; time: string }[] = [];
  for (const [codes, label] of STEP_LABELS) {
    const time = codes.map((c) => times[c]).find((t) => !!t);
    if (time) out.push({ label, time });
  }
  return out;
}
