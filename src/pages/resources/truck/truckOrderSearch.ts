// "筛选" of the truck order lists: order number, places, the four choices, contact phone and the
// deal-time range.
import { html } from 'lit-html';
import { DatePicker } from '../../../kit/datePicker';
import { TRUCK_CHOICES, truckMenu } from './_truckMenu';
import '../../_app.css';

function pickDate(e: Event) {
  // Taken before the picker opens, because the event's currentTarget is cleared once its handling
  // ends and the choice comes later.
  const input = e.currentTarget as HTMLInputElement;
  // An empty field passes undefined, so the picker gets no preset value instead of an empty text.
  new DatePicker({ value: input.value || undefined }).show((choice) => {
    input.value = choice.text;
  });
}

// The two date inputs sit in a raw template without a `key`, so `extraFields` names them by their
// ids; both places must change together.
truckMenu({
  blocks: [
    { label: '订单编号', key: 'orderNo', placeholder: '请输入订单编号' },
    { label: '始发地', key: 'origin', placeholder: '请选择始发地', always: true },
    { label: '目的地', key: 'dest', placeholder: '请选择目的地', always: true },
    ...TRUCK_CHOICES,
    { label: '联系电话', key: 'receivePhone', placeholder: '请输入联系电话' },
    html`<label class="tm-field"><span>成交时间</span></label>
      <div class="tm-range">
        <input id="startTime" type="text" readonly placeholder="请输入开始时间" @click=${pickDate} />
        <i>-</i>
        <input id="endTime" type="text" readonly placeholder="请输入结束时间" @click=${pickDate} />
      </div>`,
  ],
  extraFields: ['startTime', 'endTime'],
});
