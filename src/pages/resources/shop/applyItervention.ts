// "平台介入": the buyer asks the platform to step into a refused refund request; the detail behind
// it loads again.
import { refund } from '../../../core/clients/refund';
import { extrasOf, routes } from '../../../core/routes';
import { windows } from '../../../platform/windows';
import { talkForm } from './_talkForm';

const { entityId } = extrasOf(routes['resources/shop/applyItervention']);

talkForm({
  title: '平台介入',
  label: '介入原因：',
  empty: '请输入介入原因',
  send: (attachContent, attachPics, fail, success, settled) => refund.applyItervention({ entityId, attachContent, attachPics }, fail, success, settled),
  done() {
    windows.current().opener()?.reload();
    windows.current().close('auto');
  },
});
