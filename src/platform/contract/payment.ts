// Payment by WeChat Pay and Alipay.
import type { Done } from './service';

export type PayChannelId = 'wxpay' | 'alipay';

export interface PayChannelInfo {
  id: PayChannelId;
  description: string;
  /** whether the channel's app is there to pay with */
  serviceReady: boolean;
}

export interface PayResult {
  channel: PayChannelId;
  /** the statement's number at the provider */
  tradeNo: string;
  description: string;
}

export interface HostPayment {
  channels(): PayChannelInfo[];
  /** statement: the server's payment request for the channel, as text */
  request(channel: string, statement: string, done: Done<PayResult>): void;
}
