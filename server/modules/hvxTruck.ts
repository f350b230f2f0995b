// Dedicated trucks: the vehicle types, the tariff of each type in the cities the service runs in,
// the city check, and the truck form of `hvxOrder/createOrder`. The server prices a truck order
// itself: it measures the route with the map provider's measure, prices the distance text the
// phone's route map shows for that length, and refuses a charge or distance that differs.
import { action, type BodyOf, type Fields, type ServerModule, type UserContext } from '../actions';
import { ActionError, ok } from '../envelope';
import type { StoredFile } from '../files';
import { measureRoute, pointOf, reverseGeocode, type MapPoint } from '../mapStandIn';
import { tableOf, type Row, type Store } from '../store';
import { distanceMetres, fareOf, kmOf, metresOf, returnSurchargeFen, yuanOf, type Tariff } from '../../common/truckTariff';
import { registerOrderForm, toFen } from './orders';

/** 1 小面包车, 2 中面包车, 3 小型货车, 4 中型货车, 5 大型货车. */
export const TRUCK_TYPES = [1, 2, 3, 4, 5] as const;

/**
 * Looked up by `type` through `vehicleOf`; `id` is a separate number that an order's `truckId` has
 * to equal. `vehicleOut` copies the whole row into the answers, so a field added here reaches the
 * clients as well.
 */
export interface VehicleRecord extends Row {
  id: number;
  type: number;
  /** file ids */
  logo: string;
  /**
   * File ids joined with commas, and an empty text for a vehicle without photos, such as demo type
   * 5.
   */
  pics: string;
  /** kilograms for type 1, tonnes for the others */
  capacity: number;
  /**
   * Plain text that nothing here computes with. In the demo data its product agrees with `volume`
   * after rounding: 1.8*1.3*1.1 = 2.574 beside 2.6.
   */
  size: string;
  volume: number;
  tips: string;
}

/** A vehicle type the service runs in a city; a served type may have no tariff yet. */
export interface ServiceRecord extends Row {
  /** without "市" */
  city: string;
  /**
   * The vehicle's `type`, not its `id`: 1, never 11, for the first demo vehicle.
   */
  type: number;
  /**
   * With null here `checkCity` still answers 1, `queryOneTruck` gives no tariff, and a truck order
   * is refused with a message of its own.
   */
  tariff: Tariff | null;
}

export const VEHICLES = tableOf<VehicleRecord>('truckVehicles');
export const SERVICES = tableOf<ServiceRecord>('truckServices');

/** A city's name as people write it, with or without "市". */
export const cityKey = (name: unknown) => String(name ?? '').replace(/\s+/g, '').replace(/市$/, '');

/**
 * `Number` lets a type sent as text match too. Text that is no number becomes NaN, which equals no
 * stored type, so the result is undefined.
 */
const vehicleOf = (store: Store, type: unknown) => store.find(VEHICLES, (v) => v.type === Number(type));
/**
 * Only the asked name is normalised, so a stored `city` must already be in `cityKey` form: "佛山市"
 * finds the row of "佛山". An empty name finds nothing instead of being compared.
 */
const serviceOf = (store: Store, city: unknown, type: unknown) => {
  const key = cityKey(city);
  return key ? store.find(SERVICES, (s) => s.city === key && s.type === Number(type)) : undefined;
};

/**
 * A copy, so that a caller adding to the answer does not change the stored row.
 */
const vehicleOut = (v: VehicleRecord) => ({ ...v });

// ---- demo data ----

/** A side view of the vehicle: a van or a lorry, its load space as long as `length` (of 10). */
function vehiclePicture(caption: string, hue: number, kind: 'van' | 'lorry', length: number, back = false): Buffer {
  // The caption is put into the SVG as it is, so the characters that could end its text or start
  // an entity are dropped first.
  const text = caption.replace(/[<>&"]/g, '');
  const body = `hsl(${hue},60%,52%)`;
  const W = 480;
  // A van's cab is part of its body path; a lorry needs 110 units more to the right of its load
  // box.
  const cab = kind === 'van' ? 0 : 110;
  const box = 150 + length * 20;
  // Centres box and cab together: a lorry of length 9 has a box of 330, so it starts at (480 - 110
  // - 330) / 2 = 20.
  const x0 = (W - cab - box) / 2;
  // Both bodies end at y 230, just above the wheel centres at 232: a lorry's box starts at 90 and
  // is 140 high.
  const top = kind === 'van' ? 120 : 90;
  const parts = back
    ? // the open load space from behind
      `<rect x="150" y="70" width="180" height="170" rx="10" fill="${body}"/><rect x="166" y="86" width="148" height="138" fill="#fdf6ec"/>` +
      `<line x1="240" y1="86" x2="240" y2="224" stroke="${body}" stroke-width="4"/><rect x="150" y="240" width="180" height="14" fill="#555"/>`
    : kind === 'van'
      ? `<path d="M${x0} 230 V${top + 20} q0-20 20-20 H${x0 + box - 70} l70 55 V230 Z" fill="${body}"/>` +
        `<path d="M${x0 + box - 66} ${top + 8} l52 44 H${x0 + box - 66} Z" fill="#cfe8ff"/>` +
        `<rect x="${x0 + 20}" y="${top + 10}" width="${box - 110}" height="36" rx="4" fill="#cfe8ff"/>`
      : `<rect x="${x0}" y="${top}" width="${box}" height="140" rx="6" fill="${body}"/>` +
        `<path d="M${x0 + box + 6} 230 V${top + 50} q0-14 14-14 H${x0 + box + 70} l34 44 V230 Z" fill="hsl(${hue},45%,40%)"/>` +
        `<path d="M${x0 + box + 70} ${top + 44} l26 34 H${x0 + box + 70} Z" fill="#cfe8ff"/>`;
  // A third wheel is drawn for lorries longer than 6, so demo type 5 (length 9) gets one and type
  // 4 (length 6) does not. The rear view has no wheels.
  const wheels = back
    ? ''
    : [x0 + 55, x0 + box + cab - 55, ...(kind === 'lorry' && length > 6 ? [x0 + 125] : [])]
        .map((cx) => `<circle cx="${cx}" cy="232" r="24" fill="#333"/><circle cx="${cx}" cy="232" r="9" fill="#ccc"/>`)
        .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="320" viewBox="0 0 ${W} 320">` +
      `<rect width="${W}" height="320" fill="#f4f6f9"/><rect y="256" width="${W}" height="4" fill="#dde2ea"/>${parts}${wheels}` +
      `<text x="240" y="298" font-size="26" text-anchor="middle" fill="#667" font-family="sans-serif">${text}</text></svg>`,
  );
}

/**
 * The last four fields steer the drawing; `seed` splits them off and stores the rest as the
 * `VehicleRecord`.
 */
interface DemoVehicle {
  id: number;
  type: number;
  capacity: number;
  size: string;
  volume: number;
  tips: string;
  /** how it is drawn, and how many photos it has beside its logo */
  kind: 'van' | 'lorry';
  length: number;
  hue: number;
  photos: number;
}

/**
 * The types have to run within 1 to 5, because `seed` takes the caption from `LABELS` by type.
 */
const DEMO_VEHICLES: DemoVehicle[] = [
  { id: 11, type: 1, kind: 'van', length: 3, hue: 205, photos: 2, capacity: 800, size: '1.8*1.3*1.1', volume: 2.6,
    tips: '适合搬运小件家具、家电和少量货物。司机可协助装卸，超出免费等候时间（20分钟）后按收费标准计费。' },
  { id: 12, type: 2, kind: 'van', length: 5, hue: 160, photos: 2, capacity: 1, size: '2.7*1.4*1.2', volume: 4.5,
    tips: '适合小型搬家、批量货物配送。车厢可放下单人床、冰箱等中等尺寸物品。' },
  { id: 13, type: 3, kind: 'lorry', length: 4, hue: 30, photos: 3, capacity: 1.5, size: '3.0*1.6*1.6', volume: 7.7,
    tips: '适合建材、设备及整车货物运输，请提前确认装货地点能否停靠货车。' },
  { id: 14, type: 4, kind: 'lorry', length: 6, hue: 0, photos: 2, capacity: 4, size: '4.2*2.0*1.9', volume: 16,
    tips: '适合整车搬家、大批量货物运输。市区部分路段限行，请预留充足的送达时间。' },
  // no photos beyond its logo
  { id: 15, type: 5, kind: 'lorry', length: 9, hue: 270, photos: 0, capacity: 10, size: '7.6*2.3*2.5', volume: 43.7,
    tips: '适合长途整车运输及大宗货物，需提前预约，装卸费用与司机另议。' },
];

/**
 * Indexed by type - 1, so the order must follow the type numbers.
 */
const LABELS = ['小面包车', '中面包车', '小型货车', '中型货车', '大型货车'];

/** yuan, km and percent of a tariff in whole numbers */
const tariff = (startPrice: number, startMileage: number, unitPrice: number, ratio: number): Tariff => ({
  startFen: Math.round(startPrice * 100),
  startMetres: Math.round(startMileage * 1000),
  unitFen: Math.round(unitPrice * 100),
  returnBp: Math.round(ratio * 100),
});

/** city: the tariff of each served type (null: served, no tariff yet). 韶关 has none. */
const DEMO_SERVICES: Record<string, Partial<Record<number, Tariff | null>>> = {
  佛山: {
    1: tariff(30, 5, 2.5, 30),
    2: tariff(19.9, 3, 3, 50),
    3: tariff(45, 5, 1.4, 33.3),
    4: tariff(80, 8, 3, 40),
    5: tariff(150, 10, 5, 40),
  },
  广州: { 1: tariff(32, 5, 2.6, 30), 2: tariff(42, 5, 3.2, 33.3), 3: null },
  深圳: { 1: tariff(35, 5, 2.8, 30), 2: tariff(45, 5, 3.4, 33.3), 3: tariff(60, 5, 4, 40), 4: tariff(90, 8, 4.5, 40) },
};

/**
 * Adds the pictures and rows of each demo vehicle, then one service row for each city and type. A
 * vehicle's `logo` and `pics` hold the ids under which its pictures are pushed, so both must be
 * built the same way.
 */
function seed(store: Store): void {
  const files = store.table<StoredFile>('files');
  const picture = (id: string, data: Buffer) => files.push({ id, name: `${id}.svg`, type: 'image/svg+xml', data, ownerId: null, builtIn: true });
  // Takes the drawing fields out, so that `v` holds just what belongs in the stored row.
  for (const { kind, length, hue, photos, ...v } of DEMO_VEHICLES) {
    const label = LABELS[v.type - 1];
    const logo = `truck-${v.type}`;
    picture(logo, vehiclePicture(label, hue, kind, length));
    const pics: string[] = [];
    for (let i = 1; i <= photos; i++) {
      const id = `truck-${v.type}-${i}`;
      // Photo 2 is the rear view and the others are side views, each 12 degrees of hue further on.
      // Type 3 with hue 30 gets 42, 54 and 66, captioned 侧面, 车厢 and 实拍.
      picture(id, vehiclePicture(i === 2 ? `${label}·车厢` : `${label}·${i === 1 ? '侧面' : '实拍'}`, hue + i * 12, kind, length, i === 2));
      pics.push(id);
    }
    store.table(VEHICLES).push({ ...v, logo, pics: pics.join(',') });
  }
  for (const [city, byType] of Object.entries(DEMO_SERVICES)) {
    // `Object.entries` gives the type as text, hence `Number`; left as text it would fail the
    // strict comparison in `serviceOf`. The tariff is copied, so a change to a stored row does not
    // reach the constants that a later seeding reads.
    for (const [type, t] of Object.entries(byType)) store.table(SERVICES).push({ city, type: Number(type), tariff: t ? { ...t } : null });
  }
}

// ---- the tariff actions ----

/** The tariff as the screens read it: yuan, km, and the vehicle record with its return ratio in percent. */
function tariffOut(store: Store, s: ServiceRecord, withVehicle: boolean): Row | undefined {
  // A served type without a tariff therefore looks the same to `queryOneTruck` as a type the city
  // does not have; `checkCity` tells the two apart.
  if (!s.tariff) return undefined;
  const t = s.tariff;
  const vehicle = vehicleOf(store, s.type);
  return {
    carType: s.type,
    cityName: s.city,
    startPrice: yuanOf(t.startFen),
    startMileage: kmOf(t.startMetres),
    unitPrice: yuanOf(t.unitFen),
    ...(withVehicle && vehicle ? { specialTruck: { ...vehicleOut(vehicle), backTrackRatio: t.returnBp / 100 } } : {}),
  };
}

/**
 * Without a city it lists all vehicle types; with one, the types served there, including those
 * without a tariff. 广州 gives types 1, 2 and 3, and 韶关 an empty list.
 */
const queryTruck = action({
  fields: { cityName: 'text?' },
  run({ store }, body) {
    const all = store.table(VEHICLES);
    if (body.cityName === undefined) return ok(all.map(vehicleOut));
    const key = cityKey(body.cityName);
    // Filtering the vehicles by this set keeps the vehicle table's order, whatever order the
    // service rows have.
    const served = new Set(store.table(SERVICES).filter((s) => s.city === key).map((s) => s.type));
    return ok(all.filter((v) => served.has(v.type)).map(vehicleOut));
  },
});

/**
 * The vehicle record is added only when `containTruckInfo` is exactly true. An unserved type is a
 * successful answer without a result, not an error.
 */
const queryOneTruck = action({
  fields: { carType: 'number', cityName: 'text', containTruckInfo: 'bool?' },
  run({ store }, body) {
    const s = serviceOf(store, body.cityName, body.carType);
    return ok(s ? tariffOut(store, s, body.containTruckInfo === true) : undefined);
  },
});

/**
 * Answers whether the type is served, not whether it can be priced: 广州 with type 3 gives 1, though
 * its tariff is null.
 */
const checkCity = action({
  fields: { carType: 'number', cityName: 'text' },
  run({ store }, body) {
    return ok(serviceOf(store, body.cityName, body.carType) ? 1 : 0);
  },
});

// ---- the truck order ----

/** What a route site of the order keeps: the picker's fields, as texts. */
const SITE_FIELDS = ['origCoordinate', 'origName', 'city', 'title', 'street', 'totalMil', 'origTelephone', 'person'] as const;

/**
 * One delivery address in two forms: `site` is what the order stores, `point` what the route is
 * measured with.
 */
interface Stop {
  site: Row;
  point: MapPoint;
}

/**
 * Turns the phone's JSON text into stops, keeping the list's order, which becomes the order of the
 * route. One bad entry refuses the whole list.
 */
function stopsOf(json: string): Stop[] {
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    throw new ActionError('收货地址不正确');
  }
  if (!Array.isArray(list) || !list.length) throw new ActionError('请设置收货地址');
  return list.map((raw) => {
    // An entry that is no plain object becomes an empty one, which then fails the name check below
    // with the same message as an incomplete address.
    const site = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Row) : {};
    const point = pointOf(site.origCoordinate);
    if (!String(site.origName ?? '').trim() || !point) throw new ActionError('收货地址不正确，请重新选择');
    const kept: Row = {};
    // Copies just the listed fields, so other keys in the phone's JSON are not stored with the
    // order. Missing and null fields are left out rather than saved as the texts "undefined" and
    // "null".
    for (const k of SITE_FIELDS) if (site[k] !== undefined && site[k] !== null) kept[k] = String(site[k]);
    // `index` stays a number, so "2" is stored as 2; a missing one becomes NaN, which is no
    // integer, and is left out.
    if (Number.isInteger(Number(site.index))) kept.index = Number(site.index);
    return { site: kept, point };
  });
}

const flag = (v: number, name: string) => {
  if (v !== 0 && v !== 1) throw new ActionError(`${name}不正确`);
  return v;
};

/** "yyyy-MM-dd HH:mm" of a real day and time. */
function validTime(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  // `Date.UTC` rolls an impossible day over instead of failing: 30 February lands in March.
  // Comparing month and day with the input finds that, and a month 13 too.
  const day = new Date(Date.UTC(y, mo - 1, d));
  return day.getUTCMonth() === mo - 1 && day.getUTCDate() === d && h < 24 && mi < 60;
}

/**
 * Measured with `length`, so a character outside the basic plane, such as most emoji, counts as
 * two.
 */
export const MAX_REMARK = 200;

/**
 * `as const` keeps the literal kinds, from which `BodyOf` derives the type of the body that
 * `createTruckOrder` receives.
 */
const TRUCK_FIELDS = {
  relation: 'text',
  phone: 'text',
  truckType: 'number',
  truckId: 'id',
  originAddress: 'text',
  originRelation: 'text?',
  originPhone: 'text?',
  originCoordinateLng: 'text',
  originCoordinateLat: 'text',
  cityName: 'text',
  destAddress: 'text?',
  destAddressJson: 'text',
  distance: 'number',
  charge: 'number',
  // the phone's own figures: the server prices the order itself
  startPrice: 'number?',
  startMil: 'number?',
  overMil: 'number?',
  overMoney: 'number?',
  backTrackRatio: 'number?',
  backTrackMoney: 'number?',
  needCarry: 'number',
  isReturn: 'number',
  needCart: 'number',
  receiptPhoto: 'number',
  receiptPaper: 'number',
  payWay: 'number',
  remark: 'text?',
  truckUseType: 'number',
  subscribeTime: 'text?',
} as const satisfies Fields;

/**
 * Checks the form first, then vehicle, addresses, city and tariff, and prices the order last,
 * since each of these steps needs the ones before. Any failure throws an `ActionError`. It returns
 * the amount and the truck part of the order, and asks for an order id only once all checks have
 * passed.
 */
function createTruckOrder({ store }: UserContext, body: BodyOf<typeof TRUCK_FIELDS>) {
  const relation = body.relation.trim();
  const phone = body.phone.trim();
  if (!relation) throw new ActionError('请输入联系人');
  if (!phone) throw new ActionError('请输入联系电话');
  const remark = body.remark ?? '';
  if (remark.length > MAX_REMARK) throw new ActionError(`订单备注最多${MAX_REMARK}字`);
  if (body.payWay !== 1) throw new ActionError('支付方式不正确');
  const flags = {
    needCarry: flag(body.needCarry, '搬运服务'),
    isReturn: flag(body.isReturn, '返程'),
    needCart: flag(body.needCart, '小推车'),
    receiptPhoto: flag(body.receiptPhoto, '拍照回单'),
    receiptPaper: flag(body.receiptPaper, '纸质回单'),
  };
  if (body.truckUseType !== 1 && body.truckUseType !== 2) throw new ActionError('用车方式不正确');
  // For use type 1 a time sent along is dropped; for type 2 it must pass `validTime`.
  const subscribeTime = body.truckUseType === 2 ? (body.subscribeTime ?? '').trim() : '';
  if (body.truckUseType === 2 && !validTime(subscribeTime)) throw new ActionError('请选择预约时间');

  const vehicle = vehicleOf(store, body.truckType);
  if (!vehicle) throw new ActionError('车型不正确');
  // The phone sends type and id separately, and they must name the same vehicle: type 1 goes with
  // id 11. Comparing as text accepts the id as number or text.
  if (String(body.truckId) !== String(vehicle.id)) throw new ActionError('车型与车辆不符');

  // Longitude comes first, the order in which the two are joined for `pointOf`.
  const origin = pointOf(`${body.originCoordinateLng},${body.originCoordinateLat}`);
  if (!origin || !body.originAddress.trim()) throw new ActionError('发货地址不正确，请重新选择');
  const stops = stopsOf(body.destAddressJson);

  const found = reverseGeocode(origin);
  // The city decides the tariff, so the one sent must be the city in which the origin point lies.
  // Both go through `cityKey`, so an ending "市" on one side does no harm.
  if (!found || cityKey(found.city) !== cityKey(body.cityName)) throw new ActionError('发货地址与所在城市不符，请重新选择');
  const service = serviceOf(store, body.cityName, vehicle.type);
  if (!service) throw new ActionError('您选择的位置所在城市暂未开通该车型！');
  if (!service.tariff) throw new ActionError('该城市暂无此车型的收费标准');

  const measure = measureRoute(store, [origin, ...stops.map((s) => s.point)]);
  if (!measure) throw new ActionError('无法规划行车路线，请重新选择地址');
  // the distance text the route map shows, priced as the phone prices it
  const metres = distanceMetres(measure.distanceText);
  if (typeof metres !== 'number') throw new ActionError('无法规划行车路线，请重新选择地址');
  const fare = fareOf(metres, service.tariff);
  // The surcharge is worked out on the basic fare and is 0 without a return trip. `returnBp` holds
  // hundredths of a percent, so 33.3 is kept as 3330 and goes out again as 3330 / 100.
  const backFen = flags.isReturn ? returnSurchargeFen(fare.basicFen, service.tariff.returnBp) : 0;
  const chargeFen = fare.basicFen + backFen;
  // Distance and charge are compared as metres and fen, so "12.5" against "12.50" style
  // differences in the phone's numbers do not matter.
  if (metresOf(body.distance) !== metres) throw new ActionError('里程与路线不符，请重新选择地址');
  if (toFen(body.charge, '订单金额') !== chargeFen) throw new ActionError('订单金额与计价不符，请重新下单');

  const t = service.tariff;
  // Built from the server's own values: the city from the service row, the coordinates from the
  // parsed point, `destAddress` from the names of the checked stops, and all prices from `fare`
  // and the tariff. The matching figures in the body are not stored.
  return {
    orderAmountFen: chargeFen,
    remark,
    orderTruck: {
      id: store.nextId('orderTrucks'),
      truckType: vehicle.type,
      truckId: vehicle.id,
      truckUseType: body.truckUseType,
      subscribeTime,
      cityName: service.city,
      originAddress: body.originAddress,
      originRelation: body.originRelation ?? '',
      originPhone: body.originPhone ?? '',
      originCoordinateLng: String(origin.lng),
      originCoordinateLat: String(origin.lat),
      destAddress: stops.map((s) => s.site.origName).join(','),
      destAddressJson: JSON.stringify(stops.map((s) => s.site)),
      relation,
      phone,
      ...flags,
      remark,
      distance: kmOf(metres),
      startMil: kmOf(t.startMetres),
      overMil: kmOf(fare.overMetres),
      backTrackRatio: t.returnBp / 100,
      chargeFen,
      startPriceFen: t.startFen,
      overMoneyFen: fare.overFen,
      backTrackMoneyFen: backFen,
      payWay: 1,
    },
  };
}

// Runs when the module is loaded, so importing it is what makes form 3 of `createOrder` available;
// truck orders have no action of their own in the module below.
registerOrderForm([3], { fields: TRUCK_FIELDS, create: createTruckOrder });

export const hvxTruckModule: ServerModule = {
  name: 'hvxTruck',
  actions: { queryTruck, queryOneTruck, checkCity },
  seed,
};
