// The code tables: the label of every coded field the server sends, in the order pickers and
// filter lists show them. Each window has its own copy of these lists.
import { getDic, getDicByType, type DicEntry } from './dic';

/**
 * Passed on so that a screen can import the lookups together with the tables they read.
 */
export { getDic, getDicByType };

type Pairs = [number | string, string][];
/**
 * Builds new entry objects on every call and keeps the order of the pairs, which is the order a
 * picker shows. The label goes into `value`, the field `getDic` reads when none is named.
 */
const table = (pairs: Pairs): DicEntry[] => pairs.map(([id, value]) => ({ id, value }));
/** entries that also carry `sortNum` (the id) and `useAble` 0 */
const sorted = (pairs: Pairs): DicEntry[] => pairs.map(([id, value]) => ({ id, value, sortNum: id, useAble: 0 }));

/**
 * Codes are not in numeric order: 71 and 72 follow 7 as its delivery steps.
 * `getDic(orderStatusList, '71')` compares loosely with the number 71 and gives 配送中. Codes 1 and
 * 55 share one label, so a label can't be turned back into a code.
 */
export const orderStatusList = table([
  [1, '待支付'], [2, '待拼车'], [3, '待送货'], [4, '待装车'], [5, '运输中'], [6, '待自提'], [7, '待配送'],
  [71, '配送中'], [72, '配送完成'], [8, '待评价'], [9, '交易完成'], [10, '待退款'], [11, '已退款'], [12, '已取消'],
  [13, '投诉中'], [14, '物流已到账'], [55, '待支付'], [66, '已支付'], [99, '已关闭'],
]);

/**
 * Has no entry for 4, 6, 7 or 8, so `getDic` answers the empty text for those codes here.
 */
export const zcOrderStatusList = table([
  [1, '待支付'], [2, '等待商家接单'], [3, '待送货'], [5, '运输中'], [9, '交易完成'], [10, '待退款'], [11, '已退款'],
  [12, '已取消'], [13, '投诉中'], [14, '物流已到账'], [99, '已关闭'],
]);

export const deliveryStatusDescList = table([
  ['3', '货物等待商家揽收'], ['4', '货物已揽收待装车'], ['5', '货物正在运输中'], ['7', '货物已到达站点'],
]);

/**
 * Also covers 41 and 51, which `orderStatusList` lacks.
 */
export const userStatusDesc = table([
  ['1', '买家正在付款'], ['2', '等待物流商揽收'], ['3', '等待物流商揽收'], ['4', '物流已揽收，等待物流装车'],
  ['41', '搬运师傅正在给您的货物装车中...'], ['5', '货物已装车，发车运输中，耐心等待哦。'], ['51', '货物已在路途中，再耐心等待哦。'],
  ['6', '货物已到达您当地站点，正在卸货，等待安排自提'], ['7', '货物已经到达目的地，等待配送师傅安排送货。'],
  ['71', '货物正在配送中，请注意接听电话。'], ['72', '货物已经送达，正在等您签收'], ['8', '货物已签收，买家正在填写评价'],
  ['9', '订单完成，感谢您的支持与信任，祝您生活愉快，再次感谢您的使用。'], ['10', '买家申请退款'], ['11', '物流同意退款申请'],
  ['12', '订单超时未支付，已取消'], ['13', '投诉中，正在等待平台仲裁'], ['14', '物流已到账'], ['55', '订单待支付'],
  ['66', '订单已支付'], ['99', '订单已关闭'],
]);

export const grabStateList = sorted([[1, '草稿'], [2, '已发布'], [3, '已雇佣'], [4, '撤销'], [5, '关闭']]);

/**
 * Ids are texts except the number 7. Look codes up through `getDic`, since a strict comparison
 * would miss either the texts or the number; `talkStatusList` is mixed in the same way.
 */
export const refundStatusList = table([
  ['1', '待退款'], ['2', '商家同意'], ['3', '商家拒绝退款'], ['4', '平台介入'], ['5', '平台同意退款'], ['6', '平台驳回退款'], [7, '已取消退款'],
]);

export const talkStatusList = table([
  ['1', '平台留言'], ['2', '买家留言'], ['3', '商家留言'], ['4', '买家退款申请'], ['5', '商家同意退款'], ['6', '商家拒绝退款'],
  ['7', '买家取消退款'], [8, '买家申请平台介入'], [9, '平台同意退款'], [10, '平台拒绝退款'],
]);

export const complaintTypeList = table([
  [1, '商家引导线下交易'], [2, '商家态度非常恶劣'], [3, '虚假认证资料'], [4, '人身攻击或威胁'], [5, '虚假交易'], [6, '其他投诉'],
]);

export const complaintStatusList = table([
  [1, '待处理'], [2, '举证中'], [3, '投诉成立'], [4, '投诉不成立'], [5, '投诉已撤销'], [6, '投诉已完结'],
]);

/** the complaint statuses ready for a one-column picker */
export const complaintStatusList1: DicEntry[] = (
  [[-1, '所有'], [1, '待处理'], [2, '举证中'], [3, '投诉成立'], [4, '投诉不成立'], [5, '投诉已撤销'], [6, '投诉已完结']] as [number, string][]
).map(([id, text]) => ({ id, value: id, text }));

/**
 * Code 0 is a real state here: the key 0 finds 平台未仲裁, while a null key matches no entry and gives
 * the empty text.
 */
export const arbitrateList = table([[0, '平台未仲裁'], [1, '平台仲裁中'], [2, '平台已仲裁']]);

export const userTypeList = table([
  [1, '系统用户'], [2, '业务员'], [3, '个体工商户'], [4, '企业商家'], [5, '配送师傅'], [6, '客户'],
]);

export const goodsTypeList = sorted([[1, '轻货'], [2, '板式'], [3, '重货']]);

export const oneLineList = table([[1, '直达零中转'], [2, '中转一次'], [3, '中转两次']]);

export const limitTimeList = sorted([
  [1, '次日达'], [2, '两天到达'], [3, '三天到达'], [4, '四天到达'], [5, '五天到达'], [6, '六天到达'], [7, '七天到达'],
  [8, '八天到达'], [9, '九天到达'], [10, '十天到达'], [11, '协商时间'],
]);

/**
 * Same codes as `limitTimeList` in other words, so a code added to one is needed in the other too.
 */
export const limitTimeList1 = sorted([
  [1, '时效1天'], [2, '时效2天'], [3, '时效3天'], [4, '时效4天'], [5, '时效5天'], [6, '时效6天'], [7, '时效7天'],
  [8, '时效8天'], [9, '时效9天'], [10, '时效10天'], [11, '协商时间'],
]);

/**
 * The id is a code, not the hours: 2 stands for 72小时.
 */
export const signGuList = sorted([[1, '48小时'], [2, '72小时'], [3, '96小时']]);

export const specialTruckTypeList = table([[1, '小面包车'], [2, '中面包车'], [3, '小型货车'], [4, '中型货车'], [5, '大型货车']]);

/**
 * `{v}` marks the place of the price. The lookup returns it untouched, so whoever shows the label
 * has to fill it in.
 */
export const freeDistanceList = table([
  ['1', '超出25公里{v}元每公里'], ['2', '超出30公里{v}元每公里'], ['3', '超出35公里{v}元每公里'], ['4', '超出40公里{v}元每公里'], ['0', '全境无超区'],
]);

export const freeFloorList = table([
  ['1', '3楼以下免搬楼费,超出每层每件{v}元'], ['2', '5楼以下免搬楼费,超出每层每件{v}元'], ['3', '7楼以下免搬楼费,超出每层每件{v}元'],
  ['4', '8楼以下免搬楼费,超出每层每件{v}元'], ['0', '无搬楼费'],
]);

export const freeStorageDayList = table([
  ['1', '超出3天{v}元每天每票'], ['2', '超出5天{v}元每天每票'], ['3', '超出7天{v}元每天每票'], ['4', '超出10天{v}元每天每票'],
  ['5', '超出15天{v}元每天每票'], ['0', '无仓储费'],
]);

/**
 * Shares its codes with `freeFloorList` and `freeFloorName`: code 2 means the fifth floor in all
 * three, so they have to change together.
 */
export const freeFloorName1 = table([['1', '3楼免搬'], ['2', '5楼免搬'], ['3', '7楼免搬'], ['4', '8楼免搬'], ['0', '无搬楼费']]);

export const freeStorageDayList1 = table([
  ['1', '3天免仓储'], ['2', '5天免仓储'], ['3', '7天免仓储'], ['4', '10天免仓储'], ['5', '15天免仓储'], ['0', '无仓储费'],
]);

/**
 * Differs from `orderStatusList` in wording, for example 待发货 for 3 and 已评价 for 8, and has no 71 or
 * 72. The two tables built from it hold separate entry objects.
 */
const oldOrderNames: Pairs = [
  [1, '待支付'], [2, '待拼车'], [3, '待发货'], [4, '待装车'], [5, '运输中'], [6, '待自提'], [7, '待配送'], [8, '已评价'],
  [9, '交易完成'], [10, '待退款'], [11, '已退款'], [12, '已取消'], [13, '投诉中'], [14, '物流已到账'], [55, '待支付'],
  [66, '已支付'], [99, '已关闭'],
];
export const operNameList = table(oldOrderNames);
export const userNameList = table(oldOrderNames);

export const freeFloorName = table([
  ['1', '3楼以下免搬楼费'], ['2', '5楼以下免搬楼费'], ['3', '7楼以下免搬楼费'], ['4', '8楼以下免搬楼费'], ['0', '无搬楼费'],
]);

/**
 * These entries have `value` and `text` but no `id`, so looking up a code such as 1 with `getDic`
 * finds nothing.
 */
export const applyStatus = [
  { value: 0, text: '待审核' }, { value: 1, text: '审核通过' }, { value: 2, text: '未通过' },
];
export const sex_dict = [{ value: 1, text: '男' }, { value: 2, text: '女' }];
/**
 * A plain map rather than a list: `getDic` turns the key into text and reads it directly, so 0 and
 * "0" both give 营业中.
 */
export const shopStatus: Record<string, string> = { 0: '营业中', 1: '停业中' };
export const goodStages: Record<string, string> = { 0: '已上架', 1: '已下架' };
/**
 * -1 is quoted because a negative number can't stand bare as a property name. There is no 5, which
 * therefore gives the empty text.
 */
export const orderStatus: Record<string, string> = {
  0: '待付款', 1: '待接单', 2: '配送中', 3: '已送达', 4: '已完成', '-1': '退款申请', 6: '已退款', 7: '拒绝退款', 8: '拒绝订单', 9: '已评论',
};

// The account screens' tables.
export const bankList = table([
  ['1001', '招商银行'], ['1002', '工商银行'], ['1003', '建设银行'], ['1004', '浦发银行'], ['1005', '农业银行'], ['1006', '民生银行'],
  ['1009', '兴业银行'], ['1010', '平安银行'], ['1020', '交通银行'], ['1021', '中信银行'], ['1022', '光大银行'], ['1025', '华夏银行'],
  ['1026', '中国银行'], ['1027', '广发银行'], ['1032', '北京银行'], ['1056', '宁波银行'], ['1066', '邮储银行'],
]);
export const bankCardStatusList = table([[1, '待审核'], [2, '审核不通过'], [3, '已打款等待验证'], [4, '审核已通过']]);
export const companyTypeList = table([[1, '企业商家'], [2, '个体工商户']]);
export const certTypeList = table([[1, '中华人民共和国有效身份证'], [2, '港澳台身份证'], [3, '中华人民共和国护照']]);

/** Each row reduced to the named fields (a record), or to one field's value; "" for a missing one. */
export function getCols(rows: readonly Record<string, unknown>[], names?: string | readonly string[]): unknown[] {
  const pick = (row: Record<string, unknown>, name: string) => {
    const v = row?.[name];
    // 0 and false are kept as they are, unlike in `getDic`, which blanks a label of 0.
    return v === undefined || v === null || v === '' ? '' : v;
  };
  // Rows `[{ id: 1 }]` with names `['id', 'x']` give `[{ id: 1, x: '' }]`, so every record has all
  // the named fields. An empty list of names gives an empty record per row.
  if (Array.isArray(names)) return rows.map((row) => Object.fromEntries(names.map((n) => [n, pick(row, n)])));
  // A missing or empty name falls back to the field `colName`.
  const one = (names as string | undefined) || 'colName';
  // One value per row in row order, blanks included, so positions still line up with `rows`.
  return rows.map((row) => pick(row, one));
}
