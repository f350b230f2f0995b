// The in-memory store. Each module seeds its own tables; a reset seeds everything anew, so the
// demo data is the same at every start.
export type Row = Record<string, any>;

type Seed = (store: Store) => void;

export class Store {
  private tables = new Map<string, Row[]>();
  private counters = new Map<string, number>();
  private seeds: Seed[] = [];

  table<T extends Row = Row>(name: string): T[] {
    let t = this.tables.get(name);
    if (!t) {
      t = [];
      this.tables.set(name, t);
    }
    return t as T[];
  }

  /** Next id of a table, counting on from what the seed used. */
  nextId(name: string, start = 1000): number {
    const next = (this.counters.get(name) ?? start) + 1;
    this.counters.set(name, next);
    return next;
  }

  find<T extends Row = Row>(name: string, pred: (row: T) => boolean): T | undefined {
    return this.table<T>(name).find(pred);
  }

  addSeed(seed: Seed): void {
    this.seeds.push(seed);
  }

  reset(): void {
    this.tables.clear();
    this.counters.clear();
    for (const seed of this.seeds) seed(this);
  }
}
