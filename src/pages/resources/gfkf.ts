// The official contact page: four contact codes with what each is for.
import { html, render } from 'lit-html';
import { rootPath } from '../../core/config';
import { windows } from '../../platform/windows';
import '../_app.css';
import './_static.css';

/**
 * A caption's position picks its picture: the first goes with contact1.svg, the fourth with
 * contact4.svg. A caption moved or added here needs the image of that number under images to
 * follow it.
 */
const BLOCKS = ['用户发货过程遇到相关问题请加', '物流入驻以及物流相关问题请加', '城市加盟代理商商务合作请加这个', '广告宣传或宝贵建议请加这个'];

render(
  html`<header class="app-hd"><button class="app-back" type="button" aria-label="返回" @click=${() => windows.back()}></button><h1>Halvex官方联系方式</h1></header>
    <main class="contact">
      ${BLOCKS.map(
        (caption, i) => html`<figure class="contact-block"><img alt="" width="200" height="200" src="${rootPath}/images/contact${i + 1}.svg" /><figcaption>${caption}</figcaption></figure>`,
      )}
    </main>`,
  document.body,
);
