// A pair of message lists under a segmented control: each list is a child window; a tap on an
// item or a sideways swipe in a list shows the other one.
import { tabHost } from '../../../core/tabHost';
import { windows } from '../../../platform/windows';
import '../../_app.css';
import './_message.css';

export interface ContainerOptions {
  /** the title of a header with a back arrow; none for the tab */
  title?: string;
  /** the page paths of the two lists, which are also their window ids */
  lists: [string, string];
}

export function messageContainer({ title, lists }: ContainerOptions): void {
  const host = tabHost({
    title,
    items: [
      { label: '个人消息', wid: lists[0] },
      { label: '公共消息', wid: lists[1] },
    ],
    tabsClass: 'msg-seg',
  });
  windows.on<{ dir?: string }>('swipeList', ({ dir }) => host.select(dir === 'left' ? 1 : 0));
  // the tab's `init` goes on to both lists, also when it comes before they are made; each acts on
  // its first one only
  windows.on('init', () => host.whenReady((pages) => pages.forEach((page) => windows.fire(page, 'init'))));
}
