// The shared-load groups open on a line, or on the published lines of a company. A group shows who
// started it (name and avatar, never a phone), when, and the cubic metres it still lacks.
import { action, type ServerModule } from '../actions';
import { ok } from '../envelope';
import type { Row } from '../store';
import { LINES, PUBLISHED } from './line';
import { openGroupsOf } from './lineFigures';
import type { RegimentRecord } from './orders';

const groupOut = (g: RegimentRecord): Row => ({
  id: g.id,
  productId: g.productId,
  userName: g.userName ?? '',
  header: g.header ?? '',
  createtime: g.createtime,
  remaindSquares: g.remaindSquares,
});

const queryRegimentList = action({
  // `hide_phone` and `status` 1 are what every caller sends: only open groups, never a phone
  fields: { productId: 'id?', companyId: 'id?', status: 'number?', hide_phone: 'bool?' },
  run({ store }, body) {
    const published = store.table(LINES).filter((l) => !l.deleted && l.state === PUBLISHED);
    const lines =
      body.productId !== undefined && body.productId !== ''
        ? published.filter((l) => l.id === Number(body.productId))
        : body.companyId !== undefined && body.companyId !== ''
          ? published.filter((l) => l.companyId === Number(body.companyId))
          : [];
    return ok(openGroupsOf(store, lines.map((l) => l.id)).map(groupOut));
  },
});

export const groupsModule: ServerModule = { name: 'hvxOrder', actions: { queryRegimentList } };
