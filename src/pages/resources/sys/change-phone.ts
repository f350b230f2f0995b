// The login number's change: the new number becomes the session's account (the request hook sends
// it from now on), the Mine screens show it, the personal information reloads.
import { app } from '../../../core/app';
import { sys } from '../../../core/clients/sys';
import { windows } from '../../../platform/windows';
import { phoneChange } from './_phoneChange';

phoneChange({
  current: app.getState().account,
  change: (mobilePhone, smsCode, fail, success, settled) => sys.changeMobile({ token: app.getState().token, mobilePhone, smsCode }, fail, success, settled),
  changed(mobilePhone) {
    const state = app.getState();
    state.account = mobilePhone;
    app.setState(state);
    for (const id of ['person4Delivery.html', 'person.html']) windows.fire(windows.getById(id), 'changeUserInfo');
    windows.getById('mine')?.reload();
  },
});
