// The online lookup's extension steps: a collected order that stayed two days or more in status 4
// (waiting for loading) or 5 (in transport) gets one step 41 or 51, dated 18 to 48 hours after the
// real step, which the server keeps; a step right under an extension step was extended before.
import { addSecond, DateMinus, readTime, type TimeInput } from './dates';
import type { OrderStateFlow } from './orders';
import { rnd } from './util';

const EXT_MIN = 18 * 3600;
const EXT_MAX = 48 * 3600;
const isExtension = (s: OrderStateFlow | undefined) => !!s && (Number(s.status) === 41 || Number(s.status) === 51);

/** An extension step as the lookup sends it; its time is a date value until the server kept it. */
export interface ExtensionStep extends Omit<OrderStateFlow, 'operatorTime'> {
  operatorTime: Date | string;
}

/**
 * The extension steps to make for a step list (newest first): one for each real step of status 4
 * or 5 that lasted two days or more, until the next newer step or `now`, and is not extended yet.
 */
export function extensionsToMake(flowList: readonly OrderStateFlow[] | null | undefined, now: number = Date.now(), draw: (low: number, high: number) => number = rnd): ExtensionStep[] {
  const list = [...(flowList ?? [])];
  const made: ExtensionStep[] = [];
  list.forEach((step, i) => {
    const status = Number(step?.status);
    if (status !== 4 && status !== 5) return;
    const newer = list[i - 1];
    if (isExtension(newer)) return;
    const start = step.operatorTime;
    if (start === undefined || start === null || start === '') return;
    const end: TimeInput = newer?.operatorTime ?? now;
    if (Number(DateMinus(start, end).day) < 2) return;
    made.push({
      ...step,
      id: null,
      status: `${status}1`,
      remark: '扩展流水',
      createtime: null,
      modifytime: null,
      operatorTime: addSecond(readTime(start), draw(EXT_MIN, EXT_MAX)),
    });
  });
  return made;
}

/** Where an extension step goes in a list: above the first step whose status times ten is below its number. */
export function extensionIndex(list: readonly { status: unknown }[], ext: { status: unknown }): number {
  const n = Number(ext.status);
  const i = list.findIndex((s) => Number(s.status) * 10 < n);
  return i < 0 ? list.length : i;
}

/** Puts a kept extension step into the list in its place. */
export function insertExtension<T extends { status: unknown }>(list: T[], step: T): void {
  list.splice(extensionIndex(list, step), 0, step);
}
