// "订单评价": the grade, three star rows, pictures and the text, shared by the new evaluation and
// its one change. The editor shows the stored scores but sends only the rows tapped on it.
import { html, render } from 'lit-html';
import type { Eva } from '../../../core/evaluations';
import { answerOpener, submit } from '../../../core/forms';
import { historyPopover, pictureList, picsWithCommas, saveMark } from '../../../core/formParts';
import { setHis } from '../../../core/history';
import { appendShow, fileList } from '../../../core/pictures';
import { pictureIds, thumbUrl } from '../../../core/lines';
import { appHeader } from '../../../core/screen';
import { bindPreview } from '../../../kit/preview';
import { stars } from '../../../kit/stars';
import { dialogs } from '../../../platform/dialogs';
import '../../_app.css';
import './_evaForm.css';

/**
 * One key for both sides of the history: `save` stores the text under it and the 更多 button opens
 * the popover with it.
 */
export const EVA_HISTORY = 'evaHis';
/**
 * Each key is at once a field of the stored evaluation, a field of the save body and the id of the
 * span its stars are drawn in, so the three must change together.
 */
export const SCORE_ROWS = [
  ['qualityStar', '质量评价'],
  ['sallerAttitudeStar', '商家态度'],
  ['speedStar', '速度评价'],
] as const;
export type ScoreKey = (typeof SCORE_ROWS)[number][0];
const GRADES = [
  [2, '好评'],
  [1, '中评'],
  [0, '差评'],
] as const;

export interface EvaWork {
  stars?: number;
  qualityStar?: number;
  sallerAttitudeStar?: number;
  speedStar?: number;
}

export type EvaBody = EvaWork & { remark: string; orderId: unknown; pics: string; id?: unknown; [field: string]: unknown };

/** The body of a save, or the toast that stops it: a grade (0 counts) and a text are needed; unset scores are left out. */
export function evaBody(work: EvaWork, remark: string, orderId: unknown, pics: string, id?: unknown): EvaBody | string {
  // Compared with undefined and null rather than by truthiness, since 差评 is grade 0.
  if (work.stars === undefined || work.stars === null) return '请选择评级';
  if (remark.trim() === '') return '请输入评价内容';
  const body: EvaBody = { stars: work.stars, remark, orderId, pics };
  // Work of { stars: 2, speedStar: 4 } gives a body with those two and neither of the other
  // scores.
  for (const [key] of SCORE_ROWS) if (work[key] !== undefined) body[key] = work[key];
  if (id !== undefined) body.id = id;
  return body;
}

export interface EvaFormOptions {
  /** the stored evaluation the editor changes */
  eva?: Partial<Eva>;
  orderId: unknown;
  send: (body: EvaBody, success: () => void, fail: (message?: string) => void, settled: () => void) => void;
}

/**
 * Draws the page once, then fills in the stars and pictures. `work` starts with the stored grade
 * at most and collects what is tapped; the remark is read from its textarea on saving.
 */
export function evaForm({ eva, orderId, send }: EvaFormOptions): void {
  const work: EvaWork = {};
  // An empty text is kept out because Number('') is 0, which would tick 差评. The conversion also
  // lets a stored "2" match the numbers in GRADES.
  if (eva && eva.stars !== undefined && eva.stars !== null && eva.stars !== '') work.stars = Number(eva.stars);

  const pickGrade = (value: number) => {
    work.stars = value;
    // The page is not rendered again, so the boxes are set by hand to act as one choice. Tapping
    // the ticked box ticks it again: a grade can be changed but not removed.
    document.querySelectorAll<HTMLInputElement>('input[name="grade"]').forEach((b) => (b.checked = Number(b.value) === value));
  };

  function save(e: Event) {
    const remark = (document.getElementById('remark') as HTMLTextAreaElement).value;
    const body = evaBody(work, remark, orderId, picsWithCommas(), eva ? eva.id : undefined);
    // Leaves before the history is written, so a refused text is not kept there.
    if (typeof body === 'string') return dialogs.toast(body);
    // Stored before the request goes out, so the text stays in the history even when sending
    // fails.
    setHis(EVA_HISTORY, remark);
    submit(e.currentTarget as HTMLButtonElement, '提交中...', (settled) =>
      send(
        body,
        () => answerOpener(),
        (message) => dialogs.toast(message ?? ''),
        settled,
      ),
    );
  }

  render(
    html`${appHeader('订单评价')}${saveMark(save)}
      <section class="fp-block">
        <p class="fp-label">评级</p>
        <div class="fp-checks">
          ${GRADES.map(
            ([value, label]) =>
              html`<label><input type="checkbox" name="grade" value=${value} .checked=${work.stars === value} @change=${() => pickGrade(value)} />${label}</label>`,
          )}
        </div>
        ${SCORE_ROWS.map(([key, label]) => html`<div class="fp-row"><span>${label}</span><span id=${key}></span></div>`)}
      </section>
      <section class="fp-block">
        <p class="fp-label">图片介绍<small>(建议图片宽高450x350,大小2M内)</small></p>
        ${pictureList(1)}
      </section>
      <section class="fp-block">
        <p class="fp-label">评价内容<button id="history" class="fp-his" type="button" @click=${(ev: Event) => historyPopover(ev.currentTarget as Element, EVA_HISTORY, document.getElementById('remark') as HTMLTextAreaElement)}>更多</button></p>
        <textarea id="remark" class="fp-text" placeholder="请输入评价内容" .value=${eva?.remark ?? ''}></textarea>
      </section>`,
    document.body,
  );

  // Runs after `render`, which creates the spans with these ids. A missing or unreadable stored
  // score is shown as 0.
  for (const [key] of SCORE_ROWS) {
    // the editor shows the stored score; only a tap puts a score into the save
    stars(key, { value: eva ? Number(eva[key]) || 0 : 0, countRepeat: true, onChange: (v) => (work[key] = v) });
  }
  // Each stored picture is both shown and entered in the shared `fileList`, under the same 1 as
  // `pictureList(1)`. A new evaluation has no ids to loop over.
  for (const id of pictureIds(eva?.pics)) {
    appendShow({ id, src: thumbUrl(id) }, 1);
    fileList.push({ id, type: 1 });
  }
  bindPreview(document.body);
}
