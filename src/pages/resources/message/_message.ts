// Client of the message module: failure first; success gets the reply's `result`.
import { failFirstPost, type Fail, type Info, type Settled } from '../../../core/clients/base';

export interface MessageRow {
  id: number | string;
  title?: string;
  createtime?: number | string | null;
  recordId?: unknown;
}

export interface MessagePage {
  currentPage?: number;
  pageCount?: number;
  totalCount?: number;
  dataList?: MessageRow[];
}

export interface MessageDetail {
  id: number | string;
  title?: string;
  createTime?: number | string | null;
  content?: string;
}

const call =
  <T>(action: string) =>
  (info: Info, fail?: Fail, success?: (result: T) => void, settled?: Settled): void =>
    failFirstPost(`hvxMessage/${action}`, info, fail, (r) => success?.(r.result as T), false, settled);

export const message = {
  getMessageList: call<MessagePage>('getMessageList'),
  /** one message; the server marks it read for the logged-in user */
  getMessageDetail: call<MessageDetail>('getMessageDetail'),
};
