// Keeping a company as a favourite from its line or its storefront: whether it is one (a failure
// when not), and adding it, once. The favourites are the session user's own.
import { action, type ServerModule } from '../actions';
import { clock } from '../clock';
import { ActionError, fail, ok } from '../envelope';
import { findCompany } from './companies';
import { FAVOURITES } from './favourites';

const checkCollectCompany = action({
  // the storefront adds `status` 1
  fields: { companyId: 'id', status: 'number?' },
  auth: 'user',
  run({ store, user }, body) {
    const f = store.find(FAVOURITES, (r) => r.userId === user.id && r.companyId === Number(body.companyId));
    return f ? ok({ id: f.id, companyId: f.companyId, createtime: f.createtime }) : fail('未收藏');
  },
});

const collectCompany = action({
  fields: { companyId: 'id' },
  auth: 'user',
  run({ store, user }, body) {
    const company = findCompany(store, body.companyId);
    if (!company) throw new ActionError('企业不存在');
    // a second tap keeps the one record
    if (!store.find(FAVOURITES, (r) => r.userId === user.id && r.companyId === company.id)) {
      store.table(FAVOURITES).push({ id: store.nextId(FAVOURITES, 800), userId: user.id, companyId: company.id, createtime: clock.now() });
    }
    return ok();
  },
});

export const collectCompanyModule: ServerModule = { name: 'hvxBase', actions: { checkCollectCompany, collectCompany } };
