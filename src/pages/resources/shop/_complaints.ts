// What the complaint screens share: who is shown as complainant and respondent, the list's
// `objType` by user type and tab, and the evidence heading.
import { getDic } from '../../../core/dic';
import { arbitrateList, complaintStatusList, complaintTypeList } from '../../../core/dictionary';

export interface ComplaintAttach {
  type?: number | string;
  content?: string;
  pics?: string;
  createtime?: string | number;
  status?: number | string;
  objType?: number | string;
  isAnonymous?: number | string;
  companyName?: string;
  userName?: string;
}

export interface ComplaintRecord {
  id: number;
  code?: string;
  type?: number | string;
  status?: number | string;
  arbitrate?: number | string;
  objType?: number | string;
  isAnonymous?: number | string;
  content?: string;
  pics?: string;
  createtime?: string | number;
  companyName?: string;
  payUserName?: string;
  attaches?: ComplaintAttach[];
  /** the list tab the row came from */
  tab?: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const against = (c: { objType?: unknown }) => Number(c.objType) === 1;

/** The list's `objType`: a shipper files against companies (1) and receives as a customer (2); the others the other way about. */
export const objTypeFor = (userType: unknown, tab: 1 | 2): 1 | 2 => ((Number(userType) === 6) === (tab === 1) ? 1 : 2);

/** The party complained about. */
export const respondentName = (c: ComplaintRecord) => text(against(c) ? c.companyName : c.payUserName);
/** The complainant, named. */
export const complainantName = (c: ComplaintRecord) => text(against(c) ? c.payUserName : c.companyName);
/** The complainant as the detail shows him: "匿名" for an anonymous complaint. */
export const shownComplainant = (c: ComplaintRecord) => (Number(c.isAnonymous) === 1 ? '匿名' : complainantName(c));

/** The heading of one evidence entry, without its time. */
export function attachHeading(a: ComplaintAttach): string {
  const type = Number(a.type);
  if (type === 2) return '平台:';
  if (type === 1) return `(被投诉人)${text(against(a) ? a.companyName : a.userName)}:`;
  const who = Number(a.isAnonymous) === 1 ? '匿名' : text(against(a) ? a.userName : a.companyName);
  return `(投诉人)${who}:`;
}

export const typeLabel = (v: unknown) => getDic(complaintTypeList, v);
export const statusLabel = (v: unknown) => getDic(complaintStatusList, v);
export const arbitrateLabel = (v: unknown) => getDic(arbitrateList, v);
