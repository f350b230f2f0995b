// The window manager: the shapes both sides see, and what the device page offers.

export type ShowAnimation =
  | 'auto'
  | 'none'
  | 'fade-in'
  | 'slide-in-right'
  | 'slide-in-left'
  | 'slide-in-bottom'
  | 'zoom-fade-out'
  | 'pop-in';

export type CloseAnimation =
  | 'auto'
  | 'none'
  | 'fade-out'
  | 'slide-out-right'
  | 'slide-out-left'
  | 'slide-out-bottom'
  | 'zoom-fade-in'
  | 'zoom-out'
  | 'pop-out';

export interface WindowStyle {
  top?: string;
  bottom?: string;
  left?: string;
  right?: string;
  width?: string;
  height?: string;
  /** stacking order among windows of the same parent; higher is above */
  zindex?: number;
  background?: string;
  /** a dimming layer drawn over the window; a tap on it fires the window's "maskClick" */
  mask?: string | null;
  scrollIndicator?: 'none' | 'vertical' | 'horizontal' | 'all';
  /** swipe from the left edge closes the window unless "none" */
  popGesture?: 'close' | 'none';
}

export type Extras = Record<string, unknown>;

export interface WindowInfo {
  key: number;
  id: string;
  /** page path under the web root with ".html" and any query, e.g. "resources/home.html" */
  path: string;
  /** extras as JSON text; each window parses its own copy */
  extras: string;
  opener: number | null;
  parent: number | null;
  children: number[];
  shown: boolean;
  alive: boolean;
  loaded: boolean;
  style: WindowStyle;
}

export type WindowLifeEvent = 'loaded' | 'show' | 'hide' | 'close' | 'maskClick';

export interface Transition {
  duration: number;
}

export interface HostWindows {
  create(caller: number | null, path: string, id: string | undefined, style: WindowStyle | undefined, extras: string | undefined): WindowInfo | null;
  info(key: number): WindowInfo | null;
  show(key: number, animation?: ShowAnimation, duration?: number, onShown?: () => void): void;
  hide(key: number, animation?: CloseAnimation, duration?: number): void;
  close(key: number, animation?: CloseAnimation, duration?: number): void;
  reload(key: number): void;
  setStyle(key: number, style: WindowStyle, transition?: Transition): void;
  append(parent: number, child: number): void;
  findById(id: string): number | null;
  all(): number[];
  launch(): number | null;
  top(): number | null;
  fire(target: number, name: string, payloadJson: string): void;
  on(key: number, event: WindowLifeEvent, fn: () => void): void;
  setBackHandler(key: number, fn: (() => void) | null): void;
  setSwipeBack(key: number, on: boolean): void;
  /** Makes `menu` the side menu of `owner` (null: none): the back key hides it while it is shown (unless it has a back handler of its own), a swipe leaves it, and it closes with its owner. */
  setMenu(owner: number, menu: number | null): void;
  /** what the back key does, as if it was pressed */
  back(): void;
}
