// The shop block of a logistics company's Mine screen: its rows as texts, from the company record.
import { companyTypeList, getDic } from '../core/dictionary';

/** The fields of the user's own company that the shop block reads. */
export interface ShopCompany {
  id?: number | string;
  /** 1 企业商家, 2 个体工商户 */
  type?: number | string;
  /** ms since 1970 */
  createtime?: number | string;
  collectUserCount?: number | string;
  /** yuan */
  cashDeposit?: number | string;
  /** 2 certified */
  authState?: number | string;
  /** 1 a quality merchant */
  isGood?: number | string;
}

export interface ShopRow {
  label: string;
  value: string;
}

const YEAR = 365 * 24 * 3600_000;
const positive = (v: unknown) => Number.isFinite(Number(v)) && Number(v) > 0;

/** The shop number: the id padded with zeros to six digits; longer ids unchanged. */
export const shopNumber = (id: unknown): string => (id === undefined || id === null ? '' : String(id).padStart(6, '0'));

/** The started 365-day years since the shop opened, followed by "年老店"; "" without a time. */
export function shopAge(createtime: unknown, now: number): string {
  const since = Number(createtime);
  if (createtime === undefined || createtime === null || createtime === '' || !Number.isFinite(since)) return '';
  return `${Math.max(0, Math.floor((now - since) / YEAR)) + 1}年老店`;
}

export function shopRows(c: ShopCompany, now: number): ShopRow[] {
  return [
    { label: '店铺类型', value: getDic(companyTypeList, c.type) },
    { label: '店铺编号', value: shopNumber(c.id) },
    { label: '店铺年限', value: shopAge(c.createtime, now) },
    { label: '店铺收藏人数', value: positive(c.collectUserCount) ? String(c.collectUserCount) : '0' },
    { label: '店铺保证金', value: positive(c.cashDeposit) ? String(c.cashDeposit) : '暂未缴纳' },
    { label: '活动保障金', value: '0' },
  ];
}
