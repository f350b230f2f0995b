// The card's reserved phone: after the change the card view loads the card again, found by its
// window id or as the window that opened this screen (a view opened by a link has its page path as id).
import { app } from '../../../core/app';
import { sys } from '../../../core/clients/sys';
import { extrasOf, routes } from '../../../core/routes';
import { windows } from '../../../platform/windows';
import { phoneChange } from './_phoneChange';

const { phone, bizId } = extrasOf(routes['resources/sys/change-phone4card']);

phoneChange({
  current: phone,
  note: '注：验证成功后，该手机号将作为账户提现时用到的提现绑定手机号',
  change: (mobilePhone, smsCode, fail, success, settled) =>
    sys.changeMobile4Card({ token: app.getState().token, mobilePhone, smsCode, id: bizId }, fail, success, settled),
  changed() {
    const view = windows.getById('bankCardDetail');
    const opener = windows.current().opener();
    windows.fire(view, 'changePhone');
    if (opener && opener.key !== view?.key) windows.fire(opener, 'changePhone');
  },
});
