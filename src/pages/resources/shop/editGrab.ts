// "编辑抢单": a grab request written, kept as a draft or published. It is the shell's "发布" tab,
// and a window of the home tile and of the request list, which edits a draft ({grabId}). Only
// the home tab and the list are told of a save (`fresh`) and left; the tab keeps its form.
import { html, render } from 'lit-html';
import type { UserAddress } from '../../../core/booking';
import { grab } from '../../../core/clients/grab';
import { shop } from '../../../core/clients/shop';
import { fileUrl } from '../../../core/config';
import { dateFormat } from '../../../core/dates';
import { goodsTypeList } from '../../../core/dictionary';
import { initSelectPicker, submit, type Disableable, type PickerEntry } from '../../../core/forms';
import { historyPopover, pictureList, picsJoined } from '../../../core/formParts';
import { getHis, setHis } from '../../../core/history';
import { appendShow, fileList } from '../../../core/pictures';
import type { RegionValue } from '../../../core/regionPicker';
import { openRoute, routes } from '../../../core/routes';
import { screen } from '../../../core/screen';
import { getState, hasSession } from '../../../core/state';
import { DatePicker } from '../../../kit/datePicker';
import { bindPreview } from '../../../kit/preview';
import { dialogs } from '../../../platform/dialogs';
import { afterFirstPaint } from '../../../platform/paint';
import { windows } from '../../../platform/windows';
import { deliverLabel, INPUTS, liftLabel, saveBody, saveProblem, senderLine, senderOf, type GrabRequest, type InputName, type Inputs } from './_grabForm';
import '../../_app.css';
import './editGrab.css';

/**
 * Builds the grab request form and keeps its state in two places: picked values (lift, goods type,
 * delivery, sender, area) live in `form`, typed ones stay in the inputs until `save` collects
 * them. Opening takes one of two paths: with a `grabId` the record is fetched and `showRecord`
 * fills both places, without one the form starts empty and the default sender is looked up. `save`
 * merges both into one body, checks it, and sends it as a draft or for publishing.
 */
const GOODS_HIS = 'grabEdit1';
const REMARK_HIS = 'grabEdit2';
/** the openers told of a save, which the editor then leaves */
const TOLD = ['resources/home.html', 'grabList.html'];
const REMARK_HINT =
  '为了让托运方快速的了解订单详细情况，请备注好产品的相关信息。例如：“皮床一套，5楼没电梯，送货到家安装好，一套旧床需要带走，楼下没地方放。';

const { extras, header } = screen(routes['resources/shop/editGrab'], '编辑抢单');
/**
 * Undefined means a new request; any other value selects the loading path further down.
 */
const grabId = extras.data?.grabId;
/** the form state: empty for a new request, the loaded record when editing */
let form: GrabRequest = {};
// the histories as they were when the screen opened
const histories = { [GOODS_HIS]: getHis(GOODS_HIS), [REMARK_HIS]: getHis(REMARK_HIS) };

/**
 * The cast is a promise by the caller: an unknown id gives null and fails at the first property
 * read, so ids here must match the template.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const goodsTypes: PickerEntry[] = goodsTypeList.map((e) => ({ text: String(e.value), value: e.id }));

/**
 * One id yields two elements: "lift" becomes `liftTap`, which is tapped, and `liftText`, which
 * shows the choice. The `initSelectPicker` calls and `showRecord` rely on these names.
 */
const pickRow = (id: string, label: string, extra = html``) =>
  html`<div class="ge-row"><label>${label}</label><div id=${`${id}Tap`} class="ge-pick"><span id=${`${id}Text`} class="ge-pick-text"></span><i></i></div>${extra}</div>`;
/**
 * `decimal` only suggests a keyboard through `inputmode`; the field stays a text input and accepts
 * other characters.
 */
const inputRow = (id: InputName, label: string, placeholder: string, unit?: string, decimal = false) =>
  html`<div class="ge-row"><label>${label}</label><input id=${id} type="text" inputmode=${decimal ? 'decimal' : 'text'} placeholder=${placeholder} />${unit ? html`<span class="ge-unit">${unit}</span>` : ''}</div>`;

function showHistory(e: Event, name: typeof GOODS_HIS | typeof REMARK_HIS, field: string) {
  historyPopover(e.currentTarget as Element, name, $<HTMLInputElement | HTMLTextAreaElement>(field), histories[name]);
}

render(
  html`${header}
    <main class="ge-form">
      <h2 class="ge-title">货物信息</h2>
      <section class="ge-block">
        ${pickRow('lift', '楼层电梯：', html`<input id="floor" class="ge-floor" type="text" placeholder="楼层" hidden />`)}
        ${pickRow('goodsType', '货物类型：')} ${pickRow('deliver', '是否配安：')}
        <div class="ge-row">
          <label>货物名称：</label><input id="name" type="text" placeholder="请输入货物名称" />
          <button id="his1" class="fp-his" type="button" @click=${(e: Event) => showHistory(e, GOODS_HIS, 'name')}>历史</button>
        </div>
        ${inputRow('weight', '货物重量：', '请输入货物重量', '(吨)', true)} ${inputRow('goodsCapacity', '货物体积：', '请输入货物体积', '(立方)', true)}
        ${inputRow('packageNum', '包装件数：', '请输入包装件数', '(件)', true)}
      </section>
      <h2 class="ge-title">货物图片<small>（建议图片宽高450x350,大小2M内）</small></h2>
      <section class="ge-block ge-pics">${pictureList(1)}</section>
      <h2 class="ge-title">发货信息</h2>
      <section class="ge-block">
        <div class="ge-row ge-sender" @click=${() => openRoute(routes['resources/shop/addressList'], { data: {} })}>
          <label>发货地址：</label><span id="sender" class="ge-sender-text"></span><i></i>
        </div>
        ${inputRow('receiverName', '收货人：', '请输入收货人')} ${inputRow('receiverPhone', '收货电话：', '请输入收货电话')}
        <div class="ge-row"><label>所在地区：</label><div class="ge-region"><input id="recvArea" type="text" placeholder="请选择所在地区" /></div></div>
        ${inputRow('receiverAddress', '收货地址：', '请输入收货地址')}
        <div class="ge-row ge-top">
          <label>备注：</label><textarea id="remark" rows="4" placeholder=${REMARK_HINT}></textarea>
          <button id="his2" class="fp-his" type="button" @click=${(e: Event) => showHistory(e, REMARK_HIS, 'remark')}>历史</button>
        </div>
        <div class="ge-row"><label>发货时间：</label><input id="sendTime" type="text" readonly placeholder="请输入发货时间" @click=${pickDate} /></div>
        <div class="ge-row">
          <label class="ge-wide">最晚到货时间：</label><input id="arrivalTime" type="text" readonly placeholder="请输入最晚到货时间" @click=${pickDate} />
        </div>
      </section>
      <label class="ge-agree"><input id="agree" type="checkbox" /><span>我已阅读并接受</span><a>《Halvex服务规范》</a>以及<a>《Halvex使用协议》</a></label>
      <div class="ge-btns">
        <button id="saveDraft" type="button" class="app-btn-small" @click=${() => save(1)}>仅保存</button>
        <button id="publish" type="button" class="app-btn" @click=${() => save(2)}>立即发布</button>
      </div>
    </main>`,
  document.body,
);
bindPreview(document.body);

// ---- choices ----

function showFloor() {
  // The floor shows only for an explicit "no lift". The null test is needed because `Number(null)`
  // is 0: without it a record with no lift answer would show the field. So 0 or "0" shows it,
  // while 1, null and undefined hide it.
  $('floor').hidden = !(form.hasLift !== undefined && form.hasLift !== null && Number(form.hasLift) === 0);
}

initSelectPicker('liftTap', 'liftText', [{ text: '有', value: 1 }, { text: '无', value: 0 }], (e) => {
  form.hasLift = Number(e.value);
  showFloor();
});
initSelectPicker('goodsTypeTap', 'goodsTypeText', goodsTypes, (e) => (form.goodsType = Number(e.value)));
initSelectPicker('deliverTap', 'deliverText', [{ text: '需要', value: 1 }, { text: '不需要', value: 0 }], (e) => (form.hasDeliver = Number(e.value)));

function pickDate(e: Event) {
  // Taken before the picker opens, because `currentTarget` is reset once the event has been
  // dispatched and the choice arrives later.
  const input = e.currentTarget as HTMLInputElement;
  // An empty input is passed as undefined rather than as an empty string.
  new DatePicker({ value: input.value || undefined }).show((choice) => {
    input.value = choice.text;
  });
}

// ---- sender and receiver area ----

function applyAddress(a: UserAddress | undefined) {
  // The same function takes the `setAddress` event and the default-address lookup, and either may
  // bring no address; the sender chosen so far then stays.
  if (!a || typeof a !== 'object') return;
  const sender = senderOf(a);
  // The id and the destination text go into `form` for saving, and the line on screen is built
  // from the same sender, so all three must change together.
  form.addressId = sender.addressId;
  form.addressDest = sender.addressDest;
  $('sender').textContent = senderLine(a.name, a.phone, sender.addressDest);
}
windows.on<UserAddress>('setAddress', applyAddress);

function setArea(v: RegionValue) {
  // The picker's text has slashes between its levels and the stored name has none: "A/B/C" becomes
  // "ABC". The code is kept unchanged.
  form.recvName = v.text.replaceAll('/', '');
  form.recvAddressCode = v.code;
}

/** The receiver-area picker, preset to a stored area; the region data is large, so after the first frame. */
function attachArea(code?: string) {
  // The picker module is imported on demand, so opening the form doesn't wait for it.
  afterFirstPaint(() =>
    void import('../../../core/regionPicker').then(({ attachRegionPicker }) =>
      attachRegionPicker('recvArea', {
        async: true,
        tapCallback: setArea,
        // a cleared area is no area any more
        cleanCallback: () => setArea({ code: '', text: '' }),
        // Runs with the picker once it is attached. For a stored code the picker is set first and
        // its value read back, so `form` gets the name and code as the picker holds them.
        callback: (picker) => {
          if (!code) return;
          picker.setText({ code });
          setArea(picker.getVal());
        },
      }),
    ),
  );
}

// ---- opening ----

function showRecord(g: GrabRequest) {
  // Replaces the whole state with a shallow copy, dropping anything picked before the record
  // arrived. It has to come first, since `showFloor` below reads `form`.
  form = { ...g };
  if (g.userAddress) $('sender').textContent = senderLine(g.userAddress.name, g.userAddress.phone, g.addressDest);
  for (const k of ['name', 'floor', 'weight', 'goodsCapacity', 'packageNum', 'receiverName', 'receiverPhone', 'receiverAddress', 'remark'] as const) {
    // Only null and undefined become an empty field; a stored 0 is shown as "0".
    const v = g[k];
    $<HTMLInputElement | HTMLTextAreaElement>(k).value = v === undefined || v === null ? '' : String(v);
  }
  $('liftText').textContent = liftLabel(g.hasLift);
  showFloor();
  // Compared as numbers, so a type stored as "3" still finds entry 3; an unknown type leaves the
  // text empty.
  $('goodsTypeText').textContent = goodsTypes.find((t) => Number(t.value) === Number(g.goodsType))?.text ?? '';
  $('deliverText').textContent = deliverLabel(g.hasDeliver);
  // Ten characters are the length of a year-month-day date, so a time part behind it is cut off.
  for (const k of ['sendTime', 'arrivalTime'] as const) $(k).value = dateFormat(g[k]).slice(0, 10);
  attachArea(g.recvAddressCode);
  // The filter is needed because splitting an empty string gives one empty entry. "12,,15" yields
  // 12 and 15, and no pictures at all yields nothing.
  for (const id of String(g.goodsPics ?? '').split(',').filter((x) => x !== '')) {
    const src = fileUrl + encodeURIComponent(id);
    // Each stored picture goes into `fileList` as well as onto the screen, because `save` counts
    // the pictures by that list.
    fileList.push({ src, id });
    appendShow({ id, src }, 1);
  }
}

if (grabId !== undefined) {
  // the area stays inert until the record is here
  shop.getGrabInfo({ id: grabId }, (g: GrabRequest) => showRecord(g ?? {}), (message) => dialogs.toast(message ?? ''));
} else {
  attachArea();
  // as the hidden tab at a logged-out start this must not bring up the login
  if (hasSession(getState())) {
    // An empty or malformed answer gives undefined, which `applyAddress` ignores, leaving the
    // sender blank.
    shop.queryAddressList({ isDefault: 1 }, (list: UserAddress[]) => applyAddress(Array.isArray(list) ? list[0] : undefined), (message) => dialogs.toast(message ?? ''));
  }
}

// ---- saving ----

/** Both buttons as one: one save at a time, both back after any outcome. */
const buttons: Disableable = {
  // Reading one button is enough, because the setter always gives both the same value.
  get disabled() {
    return $<HTMLButtonElement>('saveDraft').disabled;
  },
  set disabled(v: boolean) {
    $<HTMLButtonElement>('saveDraft').disabled = v;
    $<HTMLButtonElement>('publish').disabled = v;
  },
};

/**
 * State 1 comes from "仅保存" and 2 from "立即发布"; both take the same path, and the state is handed to
 * `saveBody`.
 */
function save(state: 1 | 2) {
  const inputs = Object.fromEntries(INPUTS.map((k) => [k, $<HTMLInputElement | HTMLTextAreaElement>(k).value])) as Inputs;
  const body = saveBody(form, state, inputs, picsJoined());
  // The consent tick and the picture count are passed beside the body. The first problem text ends
  // the save before the histories or the server are touched.
  const problem = saveProblem(body, { agreed: $('agree').checked, pictures: fileList.length });
  if (problem) return dialogs.toast(problem);
  // Stored once the checks have passed but before the request, so the entries don't depend on the
  // server's answer.
  setHis(GOODS_HIS, inputs.name);
  setHis(REMARK_HIS, inputs.remark);
  submit(buttons, '保存中...', (settled) =>
    grab.saveGrab(
      body as Record<string, unknown>,
      () => {
        dialogs.toast('操作成功!');
        const opener = windows.current().opener();
        // The opener is recognised by its window id. With no opener, or one not in `TOLD`, the
        // form stays open after the toast.
        if (!opener || !TOLD.includes(opener.id)) return;
        // The opener is told before this window closes, so its reload is already asked for when it
        // comes back into view.
        windows.fire(opener, 'fresh');
        windows.current().close('auto');
      },
      (message) => dialogs.toast(message ?? ''),
      settled,
    ),
  );
}
