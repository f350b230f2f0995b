// Shapes shared by the device page (host) and the windows' own code.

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

export type OsName = 'Android' | 'iOS';
