// The in-memory store. Each module seeds its own tables; a reset seeds everything anew, so the
// demo data is the same at every start.
export type Row = Record<string, any>;

/** A table's name with the type of its rows: `store.table(ORDERS)` gives typed rows. */
export interface Table<T extends Row> {
  readonly name: string;
  /** never set: only carries the row type */
  readonly rowType?: T;
}

export const tableOf = <T extends Row>(name: string): Table<T> => ({ name });

type Seed = (store: Store) => void;
const nameOf = (t: string | Table<Row>) => (typeof t === 'string' ? t : t.name);

export class Store {
  private tables = new Map<string, Row[]>();
  private counters = new Map<string, number>();
  private seeds: Seed[] = [];

  table<T extends Row>(table: Table<T>): T[];
  table<T extends Row = Row>(name: string): T[];
  table(table: string | Table<Row>): Row[] {
    const name = nameOf(table);
    let t = this.tables.get(name);
    if (!t) {
      t = [];
      this.tables.set(name, t);
    }
    return t;
  }

  /** Next id of a table, counting on from what the seed used. */
  nextId(table: string | Table<Row>, start = 1000): number {
    const name = nameOf(table);
    const next = (this.counters.get(name) ?? start) + 1;
    this.counters.set(name, next);
    return next;
  }

  find<T extends Row>(table: Table<T>, pred: (row: T) => boolean): T | undefined;
  find<T extends Row = Row>(name: string, pred: (row: T) => boolean): T | undefined;
  find(table: string | Table<Row>, pred: (row: Row) => boolean): Row | undefined {
    return this.table(nameOf(table)).find(pred);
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
