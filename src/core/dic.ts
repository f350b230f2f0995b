// Code-table lookup: the label of a code, codes compared loosely ("3" matches 3).

export interface DicEntry {
  id: number | string;
  value?: unknown;
  text?: string;
  [field: string]: unknown;
}

export type DicTable = readonly DicEntry[] | Readonly<Record<string, unknown>>;

/** Two numbers or two texts match when equal; a number matches a text that reads as that number. */
export function looseMatch(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'number' && typeof b === 'string') return Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b;
  return false;
}

const label = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v));

function lookupBy(member: string, table: unknown, key: unknown, field?: string): string {
  if (Array.isArray(table)) {
    const entry = table.find((e: DicEntry) => e && looseMatch(e[member], key));
    return entry ? label(entry[field || 'value']) : '';
  }
  if (table && typeof table === 'object') {
    const v = (table as Record<string, unknown>)[String(key)];
    return v === undefined || v === null || v === '' ? '' : String(v);
  }
  return '';
}

/** The label of a code in a code table (or a map from code to label); the empty text when none. */
export function getDic(table: unknown, key: unknown, field?: string): string {
  return lookupBy('id', table, key, field);
}

/** As `getDic`, matching on the entries' `type`. */
export function getDicByType(table: unknown, key: unknown, field?: string): string {
  return lookupBy('type', table, key, field);
}
