// A pair of message lists under a segmented control: each list is a child window; a tap on an
// item or a sideways swipe in a list shows the other one.
import { segmented } from '../../../kit/tabs';
import { windows, type AppWindow } from '../../../platform/windows';
import '../../_app.css';
import './_message.css';

export interface ContainerOptions {
  /** the title of a header with a back arrow; none for the tab */
  title?: string;
  /** the page paths of the two lists, which are also their window ids */
  lists: [string, string];
}

const SEG_HEIGHT = 44;
const HEADER = 44;

export function messageContainer({ title, lists }: ContainerOptions): void {
  const header = title ? `<header class="app-hd"><button class="app-back" aria-label="返回"></button><h1></h1></header>` : '';
  document.body.innerHTML = `${header}<div id="seg" class="msg-seg"><a>个人消息</a><a>公共消息</a></div>`;
  if (title) {
    document.querySelector('.app-hd h1')!.textContent = title;
    document.querySelector('.app-back')!.addEventListener('click', () => windows.back());
  }
  const top = (title ? HEADER + 1 : 0) + SEG_HEIGHT;
  const me = windows.current();
  const children: (AppWindow | null)[] = lists.map((id, i) => {
    windows.getById(id)?.close('none');
    const win = windows.create(id, id, { top: `${top}px`, bottom: '0px', scrollIndicator: 'none' });
    if (win) {
      me.append(win);
      if (i === 0) win.show('none');
    }
    return win;
  });
  let shown = 0;
  const seg = segmented('seg', {
    onChange(i) {
      if (i === shown) return;
      children[i]?.show('none');
      children[shown]?.hide();
      shown = i;
    },
  });
  windows.on<{ dir?: string }>('swipeList', ({ dir }) => seg.select(dir === 'left' ? 1 : 0));
  // the tab's `init` goes on to both lists; each acts on its first one only
  windows.on('init', () => children.forEach((c) => windows.fire(c, 'init')));
}
