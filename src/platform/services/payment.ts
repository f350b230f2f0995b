// Payment by WeChat Pay ("wxpay") and Alipay ("alipay").
import { copy, later, services, split, type ServiceError } from './plain';
import type { PayChannelId, PayChannelInfo, PayResult } from '../contract/payment';

export type { PayChannelId, PayChannelInfo, PayResult } from '../contract/payment';

export const payment = {
  getChannels(success: (channels: PayChannelInfo[]) => void, _error?: (e: ServiceError) => void): void {
    const list = copy(services().payment.channels());
    later(() => success(list));
  },
  /**
   * Runs the server's payment request on a channel: for WeChat Pay the request record built from
   * the server's parameters, for Alipay the server's request as it came (text or record).
   * error gets code -2 when the user cancelled, -1 when the payment failed.
   */
  request(
    channel: PayChannelId | PayChannelInfo,
    statement: unknown,
    success: (result: PayResult) => void,
    error?: (e: ServiceError) => void,
  ): void {
    const id = typeof channel === 'string' ? channel : String(channel?.id);
    const text = typeof statement === 'string' ? statement : JSON.stringify(statement ?? {});
    services().payment.request(id, text, split(success, error));
  },
};
