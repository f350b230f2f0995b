// The city chooser: the located city, recent and hot cities and every city under its letter; a tap
// on a city tells the opener (`city_change` with the city's name) and closes the chooser.
import { html, render } from 'lit-html';
import { indexedList } from '../../kit/indexedList';
import { afterFirstPaint } from '../../platform/paint';
import { windows } from '../../platform/windows';
import { currentPlace } from '../_position';
import '../_app.css';
import './_citys.css';

/**
 * A fixed list, not the user's history. Its cities also stand in HOT and ALL, so one name can
 * appear three times on the page; a tap sends only the name, so it makes no difference which copy
 * is tapped.
 */
const RECENT = ['北京', '成都', '广州'];
const HOT = ['北京', '上海', '成都', '广州', '深圳', '杭州', '重庆', '武汉', '西安', '长沙', '苏州', '南京', '大连', '沈阳', '青岛'];
/** every city under its letter, in the order the list shows them */
const ALL: [string, string][] = [
  ['A', '阿拉善盟 鞍山 安庆 安阳 阿坝 安顺 阿里 安康 阿克苏 阿勒泰 阿拉尔'],
  ['B', '保定 包头 巴彦淖尔市 本溪 白山 白城 蚌埠 滨州 北海 百色 巴中 毕节 保山 宝鸡 白银 博尔塔拉 巴音郭楞 白沙 保亭'],
  ['C', '承德 沧州 长治 赤峰 朝阳 长春 常州 滁州 巢湖 池州 长沙 常德 郴州 潮州 崇左 成都 楚雄 昌都 昌吉 澄迈 昌江'],
  ['D', '大同 大连 丹东 大庆 大兴安岭 东营 德州 东莞 达州 大理 德宏 迪庆 定西 东方'],
  ['E', '鄂尔多斯 鄂州 恩施'],
  ['F', '抚顺 阜新 阜阳 福州 抚州 佛山 防城港'],
  ['G', '赣州 广州 桂林 贵港 广元 广安 甘孜 贵阳 甘南 果洛 固原'],
  ['H', '邯郸 衡水 呼和浩特 呼伦贝尔 葫芦岛 哈尔滨 鹤岗 黑河 淮安 杭州 湖州 合肥 淮南 淮北 黄山 菏泽 鹤壁 黄石 黄冈 衡阳 怀化 惠州 河源 贺州 河池 海口 红河 汉中 海东 海北 黄南 海南藏族 海西 哈密 和田'],
  ['J', '晋城 晋中 锦州 吉林 鸡西 佳木斯 嘉兴 金华 景德镇 九江 吉安 济南 济宁 焦作 荆门 荆州 江门 揭阳 嘉峪关 金昌 酒泉 津南'],
  ['K', '开封 昆明 克拉玛依 克孜勒苏 喀什'],
  ['L', '廊坊 临汾 吕梁 辽阳 辽源 连云港 丽水 六安 龙岩 莱芜 临沂 聊城 洛阳 娄底 柳州 来宾 乐山 凉山 六盘水 丽江 临沧 拉萨 林芝 兰州 陇南 临夏'],
  ['M', '牡丹江 马鞍山 茂名 梅州 绵阳 眉山'],
  ['N', '南京 南通 宁波 南平 宁德 南昌 南阳 南宁 内江 南充 怒江 那曲'],
  ['P', '盘锦 莆田 萍乡 平顶山 攀枝花 普洱 平凉'],
  ['Q', '秦皇岛 齐齐哈尔 七台河 泉州 青岛 清远 钦州 黔西南 黔东南 黔南 曲靖 庆阳 潜江 琼海 衢州'],
  ['R', '日照'],
  ['S', '石家庄 朔州 沈阳 四平 松原 双鸭山 绥化 苏州 宿迁 绍兴 宿州 三明 上饶 三门峡 商丘 十堰 随州 邵阳 韶关 深圳 汕头 汕尾 三亚 遂宁 商洛 石嘴山 石河子'],
  ['T', '唐山 太原 通辽 铁岭 通化 泰州 台州 铜陵 泰安 铜川 天水 天门 图木舒克'],
  ['W', '乌海 乌兰察布 无锡 温州 芜湖 潍坊 威海 武汉 梧州 文山 渭南 武威 吴忠 乌鲁木齐 五指山 文昌 万宁 五家渠'],
  ['X', '邢台 忻州 兴安盟 锡林郭勒盟 徐州 宣城 厦门 新余 新乡 许昌 信阳 襄樊 孝感 咸宁 湘潭 湘西 西双版纳 西安 咸阳 西宁 仙桃'],
  ['Y', '阳泉 运城 营口 延边 伊春 盐城 扬州 鹰潭 宜春 烟台 宜昌 岳阳 益阳 永州 阳江 云浮 玉林 宜宾 雅安 玉溪 延安 榆林 玉树 银川 伊犁'],
  ['Z', '张家口 镇江 舟山 亳州 漳州 淄博 枣庄 郑州 濮阳 漯河 周口 驻马店 株洲 张家界 珠海 湛江 肇庆 中山 自贡 泸州 资阳 遵义 昭通 张掖 中卫 儋州'],];
/**
 * The whole alphabet, not derived from ALL, which has no group for I, O, U or V.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
/** letters of the full list in the first frame; the rest, below the fold, follows it */
const FIRST_LETTERS = 2;

export function cityChooser(): void {
  const me = windows.current();
  // The opener is looked up at the tap, and the event goes out before this window closes.
  const choose = (name: string) => {
    windows.fire(me.opener(), 'city_change', name);
    me.close();
  };
  // The cells carry no click handler of their own: their `kit-indexed-item` class marks them as
  // items, and a choice arrives through `onSelect` below.
  const grid = (names: string[]) => html`<div class="city-grid">${names.map((n) => html`<div class="kit-indexed-item city-btn">${n}</div>`)}</div>`;
  // Renders the same template into the body each time, so lit-html keeps the nodes already there
  // and a larger `letters` only adds groups: 2 shows A and B. The city in `#located` is static
  // template text, so a later paint leaves alone what the position lookup wrote there.
  const paint = (letters: number) => render(
    html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>当前定位-成都市</h1></header>
      <div id="citys" class="city-list">
        <div class="kit-indexed-body">
          <div class="kit-indexed-group city-head" data-group="定位">当前定位城市</div>
          <div class="city-grid"><div id="located" class="kit-indexed-item city-btn city-located">佛山</div></div>
          <div class="kit-indexed-group city-head" data-group="最近">最近访问城市</div>
          ${grid(RECENT)}
          <div class="kit-indexed-group city-head" data-group="热门">热门城市</div>
          ${grid(HOT)}
          <div class="city-head city-all">全部城市</div>
          ${ALL.slice(0, letters).map(
            ([letter, names]) => html`<div class="kit-indexed-group city-letter" data-group=${letter}>${letter}</div>
              ${names.split(' ').map((n) => html`<div class="kit-indexed-item city-row">${n}</div>`)}`,
          )}
        </div>
      </div>`,
    document.body,
  );
  // Must run before the two calls below, which look for `citys` and `located` in the document.
  paint(FIRST_LETTERS);
  afterFirstPaint(() => paint(ALL.length));
  // The name sent is the item's shown text, trimmed, so a tap on the located city sends whatever
  // that cell holds at that moment.
  indexedList('citys', { index: ['定位', '最近', '热门', ...LETTERS], onSelect: (item) => choose(item.textContent?.trim() ?? '') });
  currentPlace(
    (place) => {
      // Without a city, or when the lookup fails, the cell keeps 佛山 from the template.
      if (place.city) document.getElementById('located')!.textContent = place.city;
    },
    () => undefined,
  );
}
