// The platform's guarantee texts the line detail shows in its tabs: 1 trade guarantee, 2 delivery
// and installation standard, 3 volume reference. The platform writes them as formatted content;
// the app sanitises what it shows.
import { action, type ServerModule } from '../actions';
import { ok } from '../envelope';
import { tableOf, type Row } from '../store';

export interface PlatformTextRecord extends Row {
  id: number;
  tType: 1 | 2 | 3;
  /** only a shown text counts */
  tShow: boolean;
  tContent: string;
}

export const PLATFORM_TEXTS = tableOf<PlatformTextRecord>('platformTexts');

const findAllPro = action({
  fields: {},
  run({ store }) {
    return ok(store.table(PLATFORM_TEXTS).map(({ id, tType, tShow, tContent }) => ({ id, tType, tShow, tContent })));
  },
});

export const platformTextsModule: ServerModule = { name: 'line', actions: { findAllPro } };
