// The fifteen tabs of the order list and the keys each adds to the list request.

export interface OrderTab {
  label: string;
  keys: { orderStatus: number | null; rebackStatus: number | null; hasEva: number | null; instatus?: string };
}

const status = (orderStatus: number): OrderTab['keys'] => ({ orderStatus, rebackStatus: null, hasEva: null });

/** Tab n (from 1) is `ORDER_TABS[n - 1]`; its status is its number less one but on tabs 1, 9 and 11. */
export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', keys: { orderStatus: null, rebackStatus: null, hasEva: null } },
  { label: '未支付', keys: status(1) },
  { label: '待拼车', keys: status(2) },
  { label: '待送货', keys: status(3) },
  { label: '待装车', keys: status(4) },
  { label: '运输中', keys: status(5) },
  { label: '待自提', keys: status(6) },
  { label: '待配送', keys: status(7) },
  // the order list writes the codes with a blank
  { label: '待评价', keys: { orderStatus: null, rebackStatus: null, hasEva: 0, instatus: '9, 14' } },
  { label: '交易完成', keys: status(9) },
  { label: '待退款', keys: { orderStatus: null, rebackStatus: 1, hasEva: null } },
  { label: '已退款', keys: status(11) },
  { label: '已取消', keys: status(12) },
  { label: '投诉中', keys: status(13) },
  { label: '打款完成', keys: status(14) },
];

/** The tab a screen starts on: the one asked for when it is 1 to 15, else 1. */
export function firstTab(asked: number | undefined): number {
  return asked !== undefined && Number.isInteger(asked) && asked >= 1 && asked <= ORDER_TABS.length ? asked : 1;
}
