// The companies a user keeps as favourites. A user lists and removes only their own favourites.
import { action, type ServerModule } from '../actions';
import { ActionError, ok } from '../envelope';
import { PAGE_QUERY, pageOf } from '../paging';
import { tableOf, type Row, type Store } from '../store';
import { findCompany } from './companies';

export interface FavouriteRecord extends Row {
  id: number;
  userId: number;
  companyId: number;
  createtime: number;
}

export const FAVOURITES = tableOf<FavouriteRecord>('companyFavourites');

const HOUR = 3600_000;
/**
 * A fixed moment, not the clock, so the seeded times are the same on every run. Months count from
 * 0, so 11 is December.
 */
const BASE = Date.UTC(2026, 11, 20, 2, 0, 0);

// user, company, hours before the base time
const DEMO: [number, number, number][] = [
  [6, 3, 2], [6, 5, 30], [6, 6, 55], [6, 7, 80], [6, 8, 140], [6, 9, 300],
  [5, 4, 12],
];

function seed(store: Store) {
  // Ids follow the order of DEMO: the seven entries get 701 to 707.
  DEMO.forEach(([userId, companyId, hours], i) => store.table(FAVOURITES).push({ id: 701 + i, userId, companyId, createtime: BASE - hours * HOUR }));
  store.nextId(FAVOURITES, 800);
}

/**
 * With equal times the higher id comes first, which keeps the order stable from page to page.
 */
const newestFirst = (a: FavouriteRecord, b: FavouriteRecord) => b.createtime - a.createtime || b.id - a.id;

/** A favourite as the list shows it: the record with its company's name and type. */
function shown(store: Store) {
  // The company is looked up when the list is built, not copied into the favourite. If it is not
  // found, the row still appears, with an empty name and type 0.
  return (f: FavouriteRecord) => {
    const company = findCompany(store, f.companyId);
    return { id: f.id, companyId: f.companyId, name: company?.name ?? '', type: company?.type ?? 0, createtime: f.createtime };
  };
}

export const favouritesModule: ServerModule = {
  name: 'hvxBase',
  seed,
  actions: {
    queryUserCompanyPage: action({
      fields: { ...PAGE_QUERY },
      auth: 'user',
      run({ store, user }, body) {
        // filter makes a new array, so sorting it leaves the stored table in its own order.
        const rows = store.table(FAVOURITES).filter((f) => f.userId === user.id).sort(newestFirst);
        return ok(pageOf(rows, body, 5, shown(store)));
      },
    }),
    cancelCollectCompany: action({
      fields: { id: 'id' },
      auth: 'user',
      run({ store, user }, body) {
        const rows = store.table(FAVOURITES);
        // The owner is part of the search, so another user's favourite gets the same answer as an
        // unknown id. Ids are compared as trimmed text, so 701 and ' 701 ' both match.
        const i = rows.findIndex((f) => f.userId === user.id && String(f.id) === String(body.id).trim());
        if (i < 0) throw new ActionError('记录不存在');
        rows.splice(i, 1);
        return ok();
      },
    }),
  },
};
