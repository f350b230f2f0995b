// Account data beside the login: the wallet's balance and points of the session's user.
import type { ServerModule } from '../actions';
import { ok } from '../envelope';

export const hvxBaseModule: ServerModule = {
  name: 'hvxBase',
  actions: {
    getUserBalance: {
      fields: {},
      auth: 'user',
      run({ user }) {
        // the balance is kept in whole fen
        return ok({ balance: (Number(user!.balanceFen) || 0) / 100, points: Number(user!.points ?? 0) });
      },
    },
  },
};
