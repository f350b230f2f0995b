// The line editor's check and save body, apart from the page: what the form holds in, the toasts
// to show and the body of `line.save` out.
import {
  GOODS_TYPES,
  lineRoute,
  livePairs,
  pairsToSend,
  priceListText,
  type GoodsTypeId,
  type LineData,
  type StationPair,
} from '../../../core/lines';
import type { RegionValue } from '../../../core/regionPicker';

export interface LineForm {
  /** the line's id when it is a stored one */
  id?: number;
  /** the pickers' values; null when a picker was never made (the line failed to load) */
  start: RegionValue | null;
  end: RegionValue | null;
  /** the editor's pairs, removed ones among them */
  pairs: StationPair[];
  pictureIds: (string | number)[];
  ticked: GoodsTypeId[];
  market: Partial<Record<GoodsTypeId, string>>;
  promotion: Partial<Record<GoodsTypeId, string>>;
  groupUnit: string;
  /** from the pop-up pickers (the working record) */
  limitTime?: unknown;
  signGu?: unknown;
  oneLine?: unknown;
  damage: boolean;
  /** the radio groups; "" for a group without a choice */
  freeDistance: string;
  freeFloor: string;
  freeStorageDay: string;
  productDesc: string;
}

export interface Checked {
  /** the toasts in the order they are shown; the last one stays on screen */
  toasts: string[];
  /** the save body (without `state`) when every check passed */
  body?: LineData;
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
/** A price field as a number for the comparison: empty counts as 0. */
const asNumber = (v: string | undefined) => (blank(v) ? 0 : Number(v));

/**
 * The editor's check, in its order: the first failing check ends it with its toast, but for the
 * prices (a promotion price above the market price), which is shown, remembered and stops the save
 * only at the end, unless a later check fails first and its toast replaces it.
 */
export function checkLine(form: LineForm): Checked {
  const toasts: string[] = [];
  const stop = (message: string): Checked => ({ toasts: [...toasts, message] });
  const startText = form.start?.text ?? '';
  const endText = form.end?.text ?? '';
  if (!startText) return stop('请填选择始发地');
  if (!endText) return stop('请填选择目的地');
  if (livePairs(form.pairs).length === 0) return stop('请配置专车路线');
  if (form.pictureIds.length < 1 || form.pictureIds.length > 3) return stop('请上传1-3张图片');
  // every row, shown or hidden: its values stay when its type is unticked
  let priceProblem = false;
  for (const type of GOODS_TYPES) {
    if (asNumber(form.promotion[type]) > asNumber(form.market[type])) {
      if (!priceProblem) toasts.push('促销价不能大于市场价');
      priceProblem = true;
    }
  }
  const ticked = GOODS_TYPES.filter((t) => form.ticked.includes(t));
  const marketPrice = priceListText(ticked, form.market);
  const promotionPrice = priceListText(ticked, form.promotion);
  if ((JSON.parse(marketPrice) as unknown[]).length < ticked.length) return stop('请输入完整的市场价格');
  if ((JSON.parse(promotionPrice) as unknown[]).length < ticked.length) return stop('请输入完整的促销价格');
  if (blank(form.groupUnit)) return stop('请输入一车开团方数');
  if (ticked.length === 0) return stop('请选择货物类型');
  if (blank(form.limitTime)) return stop('请选择长途时效');
  if (blank(form.signGu)) return stop('请选择签收保障');
  if (blank(form.oneLine)) return stop('请选择是否专线');
  if (!form.damage && form.freeDistance === '0' && form.freeStorageDay === '0') return stop('请至少设置[收货类型][配送安装][仓储服务]中的一项');
  if (priceProblem) return { toasts };
  const body: LineData = {
    ...(form.id ? { id: form.id } : {}),
    goodsType: ticked.join(','),
    ...lineRoute(form.start, form.end),
    damageServer: form.damage ? 1 : 0,
    pics: form.pictureIds.map(String).join(','),
    productDesc: form.productDesc,
    marketPrice,
    promotionPrice,
    groupUnit: form.groupUnit.trim(),
    limitTime: Number(form.limitTime),
    signGu: Number(form.signGu),
    oneLine: Number(form.oneLine),
    freeFloor: form.freeFloor,
    freeStorageDay: form.freeStorageDay,
    freeDistance: form.freeDistance,
    lineSitesStr: JSON.stringify(pairsToSend(form.pairs)),
  };
  return { toasts, body };
}
