/**
 * Types region-data.mjs for TypeScript; lev runs from 1 (province) to 4 (town).
 */
export const REGION_FILE: string;
export function buildRecords(dir?: string): { name: string; code: string; lev: number; parent_code: string }[];
export function ensureRegionData(options?: { force?: boolean }): boolean;
