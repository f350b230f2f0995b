// Client of the refund requests and their negotiation in `hvxOrder`: failure first, `token` only.
import { failFirstAjax, failFirstClient } from './base';

export const refund = {
  ajax: failFirstAjax(false),
  ...failFirstClient(
    {
      queryRebackPage: 'hvxOrder/queryRebackPage',
      cancelRefund: 'hvxOrder/cancelRefund',
      queryRefundDetail: 'hvxOrder/queryRefundDetail',
      queryTalkList: 'hvxOrder/queryTalkList',
      addTalk: 'hvxOrder/addTalk',
      applyItervention: 'hvxOrder/applyItervention',
    },
    false,
  ),
};
