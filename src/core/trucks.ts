// The records of a dedicated-truck booking as the truck screens hand them to one another: the
// vehicle type, its tariff in a city, one site of a route and the booking form.

/** 1 小面包车, 2 中面包车, 3 小型货车, 4 中型货车, 5 大型货车. */
export type TruckType = 1 | 2 | 3 | 4 | 5;
export const TRUCK_TYPES: readonly TruckType[] = [1, 2, 3, 4, 5];

/** One vehicle type as the server offers it. */
export interface VehicleType {
  id: number;
  type: number;
  /** a file id; the booking screen puts the thumbnail address in its place */
  logo?: string;
  /** file ids joined by "," */
  pics?: string;
  /** the thumbnail addresses of `pics` */
  picArr?: string[];
  /** kilograms for type 1, tonnes for the others */
  capacity?: number;
  /** length, width and height in metres joined by "*" */
  size?: string;
  /** cubic metres */
  volume?: number;
  tips?: string;
  /** return-trip surcharge in percent of the one-way fare (the record a tariff carries) */
  backTrackRatio?: number;
}

/** The tariff of a vehicle type in a city: yuan, kilometres. */
export interface TruckTariff {
  startPrice: number;
  startMileage: number;
  unitPrice: number;
  specialTruck?: VehicleType;
}

/** One point of a truck route, as the route map hands it back and the truck orders keep it. */
export interface RouteSite {
  /** "lng,lat" */
  origCoordinate?: string;
  /** the address text of the search field */
  origName?: string;
  /** the start's city, set once the service check passed */
  city?: string;
  title?: string;
  street?: string;
  /** the distance text of the route when the site was saved ("850米", "12.9公里"); empty without a route */
  totalMil?: string;
  /** -1 for the start, else the destination row */
  index?: number;
  origTelephone?: string;
  person?: string;
}

/** The booking form the booking screen hands on; the confirmation adds its extras, remark and return trip. */
export interface TruckBookingForm {
  carType?: number;
  truckId?: number;
  startSite?: RouteSite;
  /** the destination rows in order; a row never set is an empty record */
  sites?: RouteSite[];
  /** 1 for now, 2 for a set time */
  truckUseType?: number;
  /** "yyyy-MM-dd HH:mm" */
  subscribeTime?: string;
  /** kilometres */
  totalMil?: number;
  /** yuan, the return trip included once chosen */
  totalMoney?: number;
  basicMoney?: number;
  rebackMoney?: number;
  overMil?: number;
  overMoney?: number;
  /** percent */
  backTrackRatio?: number;
  truckServer?: TruckTariff | null;
  needCarry?: number;
  isReturn?: number;
  needCart?: number;
  receiptPhoto?: number;
  receiptPaper?: number;
  remark?: string;
}

/** The extra services of a truck order, as the extras sheet answers them. */
export const EXTRAS = ['needCarry', 'isReturn', 'needCart', 'receiptPhoto', 'receiptPaper'] as const;
export type ExtraService = (typeof EXTRAS)[number];
/** Each box changed in the extras sheet: "true" ticked, "false" not; a box never touched is absent. */
export type ExtrasChoice = Partial<Record<ExtraService, 'true' | 'false'>>;

/** Whether a route site was ever set: it has a point. */
export const siteIsSet = (s: RouteSite | null | undefined): s is RouteSite => !!s && typeof s.origCoordinate === 'string' && s.origCoordinate.trim() !== '' && s.origCoordinate.trim() !== ',';
