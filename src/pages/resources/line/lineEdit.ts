// The line editor: a company's new line, or one of its lines changed: route, goods types and both
// price lists, terms, description, group volume, station pairs set on the station map, and one to
// three pictures. "保存" keeps it saved only, "立即发布" publishes it; after a save the merchant
// list opens anew over the editor, which keeps the line's id, so a second save changes that line.
import { html, render } from 'lit-html';
import { line } from '../../../core/clients/line';
import { limitTimeList, oneLineList, signGuList } from '../../../core/dictionary';
import { initSelectPicker, submit, type Disableable } from '../../../core/forms';
import {
  codeLabel,
  editorFee,
  FEE_TABLES,
  feeTexts,
  fullUrl,
  GOODS_TYPES,
  goodsTypesOf,
  pairText,
  pictureIds,
  placePair,
  priceEntries,
  removePair,
  type GoodsTypeId,
  type LineData,
  type StationPair,
} from '../../../core/lines';
import { appendShow, fileList, galleryImg, getImage } from '../../../core/pictures';
import { attachRegionPicker, regionPickerOf } from '../../../core/regionPicker';
import { extrasOf, openRoute, routes } from '../../../core/routes';
import { getState } from '../../../core/state';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { checkLine } from './_lineForm';
import '../../_app.css';
import './lineEdit.css';

/**
 * Labels only; the order of the checkboxes and price rows comes from `GOODS_TYPES`.
 */
const GOODS: Record<GoodsTypeId, string> = { '1': '轻货', '2': '板式', '3': '重货' };
const OVERLAY_MAX_MS = 3000;

/**
 * An id of 0 or an empty string becomes undefined too, so the rest of the page can treat any such
 * value as a new line.
 */
const lineId = extrasOf(routes['resources/line/lineEdit']).data || undefined;
/** the working record: the loaded line, or empty for a new one; the pop-up pickers write into it */
let work: LineData = lineId ? { id: lineId } : {};
/**
 * Changed in place and never replaced, since the map's answers, the drawing and the save all use
 * this one array. Pairs with `isDel` 1 may stay in it and are skipped when drawing.
 */
const pairs: StationPair[] = [];

const setting = getState().sysSetting;
/**
 * The template takes these by position with fixed labels: delivery, carrying, storage. The order
 * of `FEE_TABLES` therefore matters.
 */
const fees = FEE_TABLES.map((f) => ({ ...f, items: feeTexts(f.table, editorFee(setting, f.key, f.fallback)) }));

/**
 * All rows exist from the start and are merely hidden, so `priceField` can rely on finding each
 * type's inputs.
 */
const priceRow = (type: GoodsTypeId) => html`<tr data-type=${type} hidden>
  <td>${GOODS[type]}</td>
  <td><input class="le-market" type="text" inputmode="decimal" placeholder="请输入价格" /></td>
  <td><input class="le-promo" type="text" inputmode="decimal" placeholder="请输入价格" /></td>
</tr>`;

/**
 * The `Tap` and `Text` endings are a contract with `bindPicker`, which builds the same ids from
 * the field's key.
 */
const pickerField = (id: string, label: string) => html`<div class="le-row">
  <label>${label}</label>
  <div id=${`${id}Tap`} class="le-pick"><span id=${`${id}Text`} class="le-pick-text"></span><i></i></div>
</div>`;

/**
 * The group's `field` becomes the radio name, by which `radio` reads the choice and `show`
 * restores it.
 */
const radios = (group: (typeof fees)[number], label: string) => html`<div class="le-row le-top">
  <label>${label}</label>
  <div class="le-radios">
    ${group.items.map((item) => html`<label class="le-radio"><input type="radio" name=${group.field} value=${item.id} /><span>${item.text}</span></label>`)}
  </div>
</div>`;

// Drawn once. What the user enters lives in the inputs and is read from there at save time; only
// the list of pairs is rendered again.
render(
  html`<header class="app-hd">
      <button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button>
      <h1>专线编辑</h1>
    </header>
    <main class="le-form">
      <div class="le-row"><label>始发地：</label><div class="le-region"><input id="lineStart" type="text" placeholder="始发地" /></div></div>
      <div class="le-row"><label>目的地：</label><div class="le-region"><input id="lineEnd" type="text" placeholder="目的地" /></div></div>
      ${pickerField('oneLine', '是否专线：')}
      <div class="le-row">
        <label>收货类型：</label>
        <div class="le-checks">
          ${GOODS_TYPES.map((t) => html`<label><input type="checkbox" name="goodsType" value=${t} @change=${showPriceRows} /><span>${GOODS[t]}</span></label>`)}
        </div>
      </div>
      <div class="le-row le-top">
        <label>价格信息：</label>
        <table class="le-prices">
          <thead><tr><th>类型</th><th>市场价</th><th>促销价</th></tr></thead>
          <tbody>${GOODS_TYPES.map(priceRow)}</tbody>
        </table>
      </div>
      ${pickerField('limitTime', '长途时效：')} ${pickerField('signGu', '签收保障：')}
      <div class="le-row">
        <label>破损服务：</label>
        <label class="le-check"><input id="damageServer" type="checkbox" /><span>破损补寄免费上门维修</span></label>
      </div>
      ${radios(fees[0], '配送安装：')} ${radios(fees[1], '免搬服务：')} ${radios(fees[2], '仓储服务：')}
      <div class="le-row le-top"><label>服务信息：</label><textarea id="productDesc" rows="3" placeholder="请输入服务信息"></textarea></div>
      <div class="le-row">
        <label>开团方数：</label><input id="groupUnit" class="le-input" type="text" inputmode="decimal" placeholder="请输入一车多少方就能开团" />
      </div>
      <div class="le-row le-top">
        <label>专车路线：</label>
        <div class="le-pairs">
          <button type="button" class="le-add" aria-label="添加站点" @click=${() => openMap({ index: pairs.length })}>+</button>
          <ul id="pairRows"></ul>
        </div>
      </div>
      <div class="le-pics-head">图片介绍<small>(建议图片宽高450x350,大小2M内)</small></div>
      <ul class="le-pics" file-type="1">
        <li class="le-camera" id="selectFile" @click=${choosePicture} aria-label="上传图片"></li>
      </ul>
      <div class="le-btns">
        <button id="saveBtn" type="button" class="app-btn-small" @click=${() => save(0)}>保存</button>
        <button id="publishBtn" type="button" class="app-btn" @click=${() => save(1)}>立即发布</button>
      </div>
    </main>
    <div id="loading" class="le-loading"><i></i></div>`,
  document.body,
);

const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const closeOverlay = () => $('loading').remove();
setTimeout(() => $('loading')?.remove(), OVERLAY_MAX_MS);

// ---- pop-up pickers, goods types and prices ----

const bindPicker = (key: 'oneLine' | 'limitTime' | 'signGu', table: typeof oneLineList) =>
  initSelectPicker(`${key}Tap`, `${key}Text`, table, (entry) => (work[key] = Number(entry.value)));
// A pick is stored as a number in `work` and not in the page, which is where `save` looks for it.
// The callback reads `work` at the moment of the pick, so it still writes to the right record
// after `show` has replaced it.
bindPicker('oneLine', oneLineList);
bindPicker('limitTime', limitTimeList);
bindPicker('signGu', signGuList);

/**
 * Read from the page each time, in document order; no separate list of ticks is kept.
 */
const ticked = (): GoodsTypeId[] =>
  [...document.querySelectorAll<HTMLInputElement>('input[name="goodsType"]:checked')].map((b) => b.value as GoodsTypeId);

/** Shows the price rows of the ticked types; an unticked row keeps its values. */
function showPriceRows() {
  const on = ticked();
  document.querySelectorAll<HTMLElement>('.le-prices tr[data-type]').forEach((tr) => (tr.hidden = !on.includes(tr.dataset.type as GoodsTypeId)));
}

const priceField = (type: GoodsTypeId, cls: 'le-market' | 'le-promo') =>
  document.querySelector<HTMLInputElement>(`.le-prices tr[data-type="${type}"] .${cls}`)!;
/**
 * Covers unticked types as well, because `checkLine` compares the prices of hidden rows too.
 */
const prices = (cls: 'le-market' | 'le-promo') => Object.fromEntries(GOODS_TYPES.map((t) => [t, priceField(t, cls).value])) as Record<GoodsTypeId, string>;
/**
 * An unanswered group gives an empty string, which `checkLine` tells apart from the answer "0".
 */
const radio = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? '';

// ---- station pairs ----

function drawPairs() {
  // Removed pairs yield null instead of being filtered out, so `i` stays the position in `pairs`.
  // If pair 0 is removed, the next one is drawn first but still has `i` 1, and its buttons act on
  // the right entry.
  render(
    pairs.map((p, i) =>
      Number(p.isDel) === 1
        ? null
        : html`<li class="le-pair">
            <span>${pairText(p)}</span>
            <button type="button" class="le-locate" aria-label="定位" @click=${() => openMap({ ...p, index: i })}></button>
            <button type="button" class="le-remove" aria-label="删除" @click=${() => {
              removePair(pairs, i);
              drawPairs();
            }}></button>
          </li>`,
    ),
    $('pairRows'),
  );
}

function setPairs(list: StationPair[]) {
  // Empties and refills the same array, numbering the copies from 0. Anything other than an array
  // counts as no pairs.
  pairs.splice(0, pairs.length, ...(Array.isArray(list) ? list : []).map((p, index) => ({ ...p, index })));
  drawPairs();
}

/**
 * `index` says which place is being set: an existing pair sends its own, while the add button
 * sends `pairs.length`, so with two pairs a new one gets 2. The result comes back through the
 * `setSite` event.
 */
const openMap = (data: StationPair & { index: number }) => openRoute(routes['resources/line/map'], { data }, { closeFirst: true });

windows.on<StationPair>('setSite', (payload) => {
  if (!payload || typeof payload !== 'object') return;
  // Changes `pairs` in place, so nothing shows until the redraw.
  placePair(pairs, payload);
  drawPairs();
});

// ---- pictures ----

function choosePicture() {
  // The buttons count from 1, and any other number does nothing. The 1 passed on matches the
  // `file-type` of the picture list.
  dialogs.actionSheet({ title: '上传图片', cancel: '取消', buttons: [{ title: '拍照' }, { title: '从手机相册选择' }] }, (i) => {
    if (i === 1) getImage(1);
    else if (i === 2) galleryImg(1);
  });
}

// ---- route pickers ----

function makePickers(codeS?: string, codeE?: string) {
  // The stored codes are set from the callback, once the picker can take them. Without a code the
  // field stays empty. Only the start accepts several regions.
  attachRegionPicker('lineStart', { multiple: true, callback: (p) => codeS && p.setText({ code: codeS }) });
  attachRegionPicker('lineEnd', { callback: (p) => codeE && p.setText({ code: codeE }) });
}

// ---- the loaded line ----

function show(l: LineData) {
  // The id from the route is written last and wins, so even an empty reply leaves `work` pointing
  // at the line being edited.
  work = { ...l, id: lineId };
  $<HTMLTextAreaElement>('productDesc').value = l.productDesc ?? '';
  $('groupUnit').value = l.groupUnit ?? '';
  setPairs(l.lineSitesList ?? []);
  makePickers(l.treeSignCodeS, l.treeSignCodeE);
  for (const [text, cls] of [[l.marketPrice, 'le-market'], [l.promotionPrice, 'le-promo']] as const) {
    // A stored empty price appears as 0, so the field is not blank.
    for (const p of priceEntries(text)) priceField(p.type, cls).value = p.val === '' ? '0' : p.val;
  }
  const types = goodsTypesOf(l.goodsType);
  document.querySelectorAll<HTMLInputElement>('input[name="goodsType"]').forEach((b) => (b.checked = types.includes(b.value as GoodsTypeId)));
  // Ticking a box from code fires no change event, so the rows have to be updated by hand.
  showPriceRows();
  for (const id of pictureIds(l.pics)) {
    // Two steps are needed: `save` takes the picture ids from `fileList`, while `appendShow` puts
    // the picture on the page.
    fileList.push({ src: fullUrl(id), id });
    appendShow({ id, src: fullUrl(id) }, 1);
  }
  // Only the visible labels are set here; the values themselves came into `work` with the copy
  // above.
  $('oneLineText').textContent = codeLabel(oneLineList, l.oneLine);
  $('limitTimeText').textContent = codeLabel(limitTimeList, l.limitTime);
  $('signGuText').textContent = codeLabel(signGuList, l.signGu);
  $('damageServer').checked = Number(l.damageServer) === 1;
  for (const f of ['freeDistance', 'freeFloor', 'freeStorageDay'] as const) {
    // The stored value is compared as text and escaped, so a quote in it cannot break the
    // selector. With no matching radio the group is left as it is.
    const chosen = document.querySelector<HTMLInputElement>(`input[name="${f}"][value="${CSS.escape(String(l[f] ?? ''))}"]`);
    if (chosen) chosen.checked = true;
  }
  closeOverlay();
}

if (lineId) {
  line.queryOne(
    { id: lineId },
    (l: LineData) => show(l ?? {}),
    (message) => {
      // the form stays empty and without route pickers: a save stops at the start
      if (message) dialogs.toast(message);
      closeOverlay();
    },
  );
} else {
  closeOverlay();
  // the pickers read the whole region file: after the first frame
  requestAnimationFrame(() => setTimeout(() => makePickers()));
}

// ---- save ----

/** Both buttons as one: one save at a time, both back after any outcome. */
const buttons: Disableable = {
  // Reading one button is enough, because the setter changes both together.
  get disabled() {
    return $<HTMLButtonElement>('saveBtn').disabled;
  },
  set disabled(v: boolean) {
    $<HTMLButtonElement>('saveBtn').disabled = v;
    $<HTMLButtonElement>('publishBtn').disabled = v;
  },
};

/**
 * Gathers the form, lets `checkLine` judge it and sends the body with `state` added: 0 keeps it
 * saved, 1 publishes. No request goes out unless a body comes back.
 */
function save(state: 0 | 1) {
  // A picker that is missing or not yet ready is passed as null, which the check treats as no
  // region chosen.
  const start = regionPickerOf('lineStart');
  const end = regionPickerOf('lineEnd');
  const { toasts, body } = checkLine({
    id: work.id,
    start: start?.ready ? start.getVal() : null,
    end: end?.ready ? end.getVal() : null,
    pairs,
    pictureIds: fileList.map((f) => f.id),
    ticked: ticked(),
    market: prices('le-market'),
    promotion: prices('le-promo'),
    groupUnit: $('groupUnit').value,
    limitTime: work.limitTime,
    signGu: work.signGu,
    oneLine: work.oneLine,
    damage: $('damageServer').checked,
    freeDistance: radio('freeDistance'),
    freeFloor: radio('freeFloor'),
    freeStorageDay: radio('freeStorageDay'),
    productDesc: $<HTMLTextAreaElement>('productDesc').value,
  });
  for (const t of toasts) dialogs.toast(t);
  if (!body) return;
  submit(buttons, '保存中...', (settled) => {
    // Once set, the save's own last callback leaves the unlocking to the query for the pairs, so
    // the buttons stay locked until that is over. This depends on the success callback running
    // before the last one.
    let refreshing = false;
    line.save(
      { ...body, state },
      (result: { id?: number } | null) => {
        // the line now exists: the next save changes it instead of making another
        if (result && Number(result.id) > 0) work.id = Number(result.id);
        dialogs.toast('保存成功!');
        openRoute(routes['resources/line/lineList'], {}, { closeFirst: true });
        // Without an id there is nothing to query, and the save's last callback unlocks the
        // buttons.
        if (!work.id) return;
        // the pairs as stored now (their ids, removed ones gone), before another save can go
        refreshing = true;
        // Without this a second save would send new pairs still lacking their ids. There is no
        // failure handler, so if the query fails the pairs stay as they were.
        line.queryOne({ id: work.id }, (l: LineData) => setPairs(l?.lineSitesList ?? []), undefined, settled);
      },
      () => dialogs.toast('保存失败，请联系管理员!'),
      () => refreshing || settled(),
    );
  });
}
