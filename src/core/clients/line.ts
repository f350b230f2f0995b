// Client of the line service `line`: success first, `token` and `empId` in every body.
import { successFirstClient } from './base';

const ACTIONS = [
  'queryPage', 'delete', 'save', 'up', 'down', 'queryOne', 'getPageListForUser', 'getCompanyList', 'queryByFieldCode', 'findAllPro',
] as const;

export const line = successFirstClient('line', ACTIONS, { queryPage: 'getPageList', delete: 'del' });

/** The fee settings of a `queryByFieldCode` result: its `fieldValue` decoded, {} when absent or unreadable. */
export function feeSettingsOf(result: { fieldValue?: string } | null | undefined): Record<string, unknown> {
  const text = result?.fieldValue;
  if (!text) return {};
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

export interface GuaranteeRow {
  tType: number | string;
  tShow?: boolean;
  tContent?: string;
}

/** The guarantee text of each kind (1, 2, 3) from `findAllPro` rows: shown rows only, the last one winning. */
export function guaranteeTexts(rows: readonly GuaranteeRow[] | null | undefined): Record<number, string> {
  const out: Record<number, string> = {};
  for (const row of rows ?? []) if (row && row.tShow === true) out[Number(row.tType)] = row.tContent ?? '';
  return out;
}
