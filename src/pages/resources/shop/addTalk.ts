// "订单留言": the buyer's message on a refund request; the detail behind it loads again.
import { refund } from '../../../core/clients/refund';
import { extrasOf, routes } from '../../../core/routes';
import { windows } from '../../../platform/windows';
import { talkForm } from './_talkForm';

const { entityId, orderId } = extrasOf(routes['resources/shop/addTalk']);

talkForm({
  title: '订单留言',
  label: '留言：',
  empty: '请输入留言内容',
  send: (content, pics, fail, success, settled) => refund.addTalk({ entityId, content, orderId, type: 2, pics }, fail, success, settled),
  done() {
    windows.current().opener()?.reload();
    windows.current().close('auto');
  },
});
