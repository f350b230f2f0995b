// The truck booking's own rules, apart from its screens: the reservation picker's days and the
// reserved time, the extras of the confirmation with the return trip, and the order body.
import { bpOf, fenOf, returnSurchargeFen, yuanOf } from '../../../../common/truckTariff';
import { EXTRAS, siteIsSet, type ExtrasChoice, type ExtraService, type RouteSite, type TruckBookingForm } from '../../../core/trucks';

const two = (n: number) => String(n).padStart(2, '0');

export interface Choice {
  text: string;
  value: number;
}

/** The reservation picker's columns: today, tomorrow and the calendar day after; the hours; every ten minutes. */
export function reservationColumns(now: Date): [Choice[], Choice[], Choice[]] {
  const after = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  const days = [
    { text: '今天', value: 1 },
    { text: '明天', value: 2 },
    { text: `${after.getMonth() + 1}月${after.getDate()}日`, value: 3 },
  ];
  const hours = Array.from({ length: 24 }, (_, h) => ({ text: `${h}点`, value: h }));
  const minutes = Array.from({ length: 6 }, (_, i) => ({ text: `${i * 10}分`, value: i * 10 }));
  return [days, hours, minutes];
}

/** The reserved time "yyyy-MM-dd HH:mm": today, moved ahead by the chosen day (1 today, 2 tomorrow, 3 the day after). */
export function reservedTime(now: Date, day: number, hour: number, minute: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (day - 1), hour, minute);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The points of the route as it stands: the start, then every destination set; none while the start is not set. */
export function routePoints(start: RouteSite, rows: RouteSite[]): { lng: number; lat: number }[] {
  if (!siteIsSet(start)) return [];
  return [start, ...rows.filter(siteIsSet)].map((s) => {
    const [lng, lat] = String(s.origCoordinate).split(',').map(Number);
    return { lng, lat };
  });
}

const CHIPS: Record<ExtraService, string> = {
  needCarry: '搬运(司机另议)',
  isReturn: '返程(附加40%运费)',
  needCart: '小推车',
  receiptPhoto: '拍照回单',
  receiptPaper: '纸质回单',
};
const SUMMARY: Record<Exclude<ExtraService, 'needCarry'>, string> = { isReturn: '｜返程', needCart: '｜小推车', receiptPhoto: '｜拍照回单', receiptPaper: '｜纸质回单' };

export interface ExtrasOutcome {
  /** the working form with its flags and, for the return trip, its price */
  form: TruckBookingForm;
  summary: string;
  chips: string[];
  /** the return choice this change made the last one */
  lastReturn: string | undefined;
}

/**
 * An extras change on the confirmation: the flags, the summary and chips, and the return trip
 * priced once when it is chosen anew (the tariff's ratio of the price, to the fen), back to the
 * base price when it is dropped, unchanged when it stays as it was.
 */
export function applyExtras(form: TruckBookingForm, choice: ExtrasChoice, basePrice: number, lastReturn: string | undefined): ExtrasOutcome {
  const next: TruckBookingForm = { ...form };
  const on = (k: ExtraService) => choice[k] === 'true';
  next.needCarry = on('needCarry') ? 1 : 0;
  const ret = choice.isReturn;
  if (ret === 'true' && ret !== lastReturn) {
    const priceFen = fenOf(next.totalMoney);
    const surcharge = returnSurchargeFen(priceFen, bpOf(next.backTrackRatio));
    next.totalMoney = yuanOf(priceFen + surcharge);
    next.rebackMoney = yuanOf(surcharge);
    next.isReturn = 1;
  } else if (ret === 'false' && ret !== lastReturn) {
    next.totalMoney = basePrice;
    next.rebackMoney = 0;
    next.isReturn = 0;
  }
  next.needCart = on('needCart') ? 1 : 0;
  next.receiptPhoto = on('receiptPhoto') ? 1 : 0;
  next.receiptPaper = on('receiptPaper') ? 1 : 0;
  let summary = on('needCarry') ? CHIPS.needCarry : '';
  for (const k of ['isReturn', 'needCart', 'receiptPhoto', 'receiptPaper'] as const) if (on(k)) summary += SUMMARY[k];
  return { form: next, summary, chips: EXTRAS.filter(on).map((k) => CHIPS[k]), lastReturn: ret === undefined ? lastReturn : ret };
}

const flagOf = (v: unknown) => (v !== undefined && v !== null && v !== '' && Number(v) !== 0 ? 1 : 0);

/** The body of `hvxOrder/createOrder` for the booking; destination rows never set are left out. */
export function orderBody(form: TruckBookingForm, relation: string, phone: string): Record<string, unknown> {
  const start = form.startSite ?? {};
  const [lng = '', lat = ''] = String(start.origCoordinate ?? '').split(',');
  const sites = (form.sites ?? []).filter(siteIsSet);
  const tariff = form.truckServer;
  const body: Record<string, unknown> = {
    relation,
    phone,
    truckType: form.carType,
    truckId: form.truckId,
    originAddress: start.origName,
    originRelation: start.person,
    originPhone: start.origTelephone,
    originCoordinateLng: lng,
    originCoordinateLat: lat,
    cityName: start.city,
    destAddress: sites.map((s) => s.origName ?? '').join(','),
    destAddressJson: JSON.stringify(sites),
    distance: form.totalMil,
    charge: form.totalMoney,
    startPrice: tariff?.startPrice,
    startMil: tariff?.startMileage,
    overMil: form.overMil,
    overMoney: form.overMoney,
    needCarry: flagOf(form.needCarry),
    isReturn: flagOf(form.isReturn),
    needCart: flagOf(form.needCart),
    receiptPhoto: flagOf(form.receiptPhoto),
    receiptPaper: flagOf(form.receiptPaper),
    backTrackRatio: form.backTrackRatio,
    backTrackMoney: form.rebackMoney,
    payWay: 1,
    orderType: '3',
    truckUseType: form.truckUseType,
  };
  if (form.remark !== undefined) body.remark = form.remark;
  if (Number(form.truckUseType) === 2) body.subscribeTime = form.subscribeTime;
  return body;
}
