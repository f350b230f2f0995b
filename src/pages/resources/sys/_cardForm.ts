// The bank card binding form: holder, identity number, card number, bank, region, branch, the
// reserved phone and its SMS code. Only presence is checked here; the server judges the formats.
import { html, render } from 'lit-html';
import { bankList, sys } from '../../../core/clients/sys';
import { submit, validate } from '../../../core/forms';
import { cityData3 } from '../../../core/regionData';
import { appHeader } from '../../../core/screen';
import { listPicker, Picker, type PickerItem } from '../../../kit/picker';
import { dialogs } from '../../../platform/dialogs';
import { windows } from '../../../platform/windows';
import { sendWith, toast, value } from './_account';
import './_wallet.css';

/**
 * What the opening page passes in; a name or number left out starts as an empty input.
 */
export interface CardFormOptions {
  accountName?: string;
  idCard?: string;
  /** the holder and the identity number stay as the opener gave them */
  fixedHolder: boolean;
}

/**
 * The chosen bank and region live in this closure, while typed text stays in the inputs and is
 * read by id only when a code or the form is sent. Each choice calls paint, which renders the same
 * template into document.body again.
 */
export function cardForm({ accountName = '', idCard = '', fixedHolder }: CardFormOptions): void {
  let bank: PickerItem<string> | null = null;
  let region: string[] | null = null;
  let regionPicker: Picker<string> | null = null;
  // The shown name comes from the entry's value and the picker's value from its id, so confirm
  // later sends the id as bankCode and the name as bankName.
  const bankPicker = listPicker(bankList.map((b) => ({ text: String(b.value), value: String(b.id) })));

  const chooseBank = () =>
    bankPicker.show(([item]) => {
      // An empty selection keeps the bank chosen before.
      if (!item?.text) return;
      bank = item;
      paint();
    });

  const chooseRegion = () => {
    if (!regionPicker) {
      // Built on the first tap and then kept, so the region data is fetched once per form, and not
      // at all if the region is never opened.
      regionPicker = new Picker<string>({ layer: 3 });
      regionPicker.setData(cityData3());
    }
    regionPicker.show((items) => {
      const names = items.map((i) => i?.text ?? '');
      // a missing level gives an empty name; no province is no choice
      region = names[0] ? names : null;
      paint();
    });
  };

  const sendCode = (e: Event) => {
    const phone = value('phone');
    // Needs only the phone, so a code can be requested before the other fields are filled.
    if (!phone) return dialogs.toast('请输入预留手机号');
    sendWith(e.currentTarget as HTMLButtonElement, (fail, success, settled) => sys.sendOldCode({ mobilePhone: phone }, fail, success, settled));
  };

  const confirm = (e: Event) => {
    // These names are both the input ids and the keys of the request, so renaming an id also
    // changes what is sent.
    const v = Object.fromEntries(['accountName', 'idCard', 'bankNo', 'branchBank', 'phone', 'code'].map((k) => [k, value(k)]));
    const ok = validate([
      () => !v.accountName && '请输入账户名!',
      () => !v.idCard && '请输入身份证号',
      () => !v.bankNo && '请输入银行卡号',
      () => !bank && '请选择开户银行',
      () => !region && '请选择地区',
      () => !v.branchBank && '请填写开户支行名称',
      () => !v.phone && '请填写手机号码',
      () => !v.code && '请填写验证码',
    ]);
    if (!ok) return;
    // The assertions on bank and region rely on the checks above having passed. Three level names
    // such as A, B and C are sent as "A-B-C".
    const body = { ...v, bankCode: bank!.value, bankName: bank!.text, bankAddress: region!.join('-') };
    submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
      sys.saveOrUpdateCard(
        body,
        toast,
        () => {
          dialogs.toast('绑定成功');
          const me = windows.current();
          // Reloaded before this window closes; with no opener, only the close happens.
          me.opener()?.reload();
          me.close();
        },
        settled,
      ),
    );
  };

  // lit-html writes .value only when the bound value differs from the last render, and initial
  // stays the same, so a repaint after a choice keeps what the user typed. A readonly input is
  // still read and sent by confirm.
  const field = (id: string, label: string, placeholder: string, initial = '', readonly = false) =>
    html`<div class="app-field"><label class="app-required" for=${id}>${label}</label><input id=${id} type="text" placeholder=${placeholder} .value=${initial} ?readonly=${readonly} /></div>`;

  function paint() {
    render(
      html`${appHeader('银行卡绑定')}
        <main class="acct card-form">
          <div class="app-form">
            ${field('accountName', '银行账户', '请输入银行账户名', accountName, fixedHolder)}
            ${field('idCard', '身份证号', '请输入身份证号', idCard, fixedHolder)}
            ${field('bankNo', '银行卡号', '请输入银行卡号')}
            <div class="app-field card-choice">
              <label class="app-required">开户银行</label>
              <div><button id="bank" class="card-pick" type="button" @click=${chooseBank}>请选择开户银行</button><span id="bankName">${bank?.text ?? ''}</span></div>
            </div>
            <div class="app-field card-choice">
              <label class="app-required">所在地区</label>
              <div><button id="region" class="card-pick" type="button" @click=${chooseRegion}>请选择所在地区</button><span id="regionText">${region?.join('-') ?? ''}</span></div>
            </div>
            ${field('branchBank', '所属支行', '请输入所属支行')}
            ${field('phone', '预留手机', '请输入预留手机号')}
            <div class="app-field">
              <input id="code" type="text" inputmode="numeric" placeholder="请输入验证码" autocomplete="one-time-code" />
              <button id="sendCode" class="app-btn-small" type="button" @click=${sendCode}>发送</button>
            </div>
          </div>
          <div class="acct-foot"><button id="confirm" class="app-btn" type="button" @click=${confirm}>提交</button></div>
        </main>`,
      document.body,
    );
  }
  paint();
}
