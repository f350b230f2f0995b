// What the device page offers to the windows' own code. Windows are same-origin frames of the
// device page, so they reach this object directly; only src/platform/ knows that.
import type { CloseAnimation, OsName, ShowAnimation, Transition, WindowInfo, WindowLifeEvent, WindowStyle } from '../types';
import type { PositionAddress } from '../services/types';
import type { HostServices } from './services';

export interface SheetButton {
  text: string;
  /** "primary" draws the button filled, "danger" red */
  kind?: 'primary' | 'danger' | 'plain';
}

export interface SheetOptions {
  title: string;
  message?: string;
  /** extra lines of detail, drawn as plain text */
  lines?: string[];
  buttons: SheetButton[];
  /** a text field shown above the buttons; its value is handed back */
  input?: { placeholder?: string; value?: string };
  /** picture shown in the sheet (a stand-in camera, a share preview) */
  image?: string;
}

export interface SheetAnswer {
  /** index of the pressed button, -1 when dismissed */
  index: number;
  value: string;
}

export interface DeviceSettings {
  os: OsName;
  osVersion: string;
  /** simulated position used by the geolocation stand-in */
  latitude: number;
  longitude: number;
  /** the user the outside-login stand-in authorises */
  oauthUser: { nickname: string; headimgurl: string; unionid: string };
  /** whether the outside apps (login, payment, share) count as installed */
  appsInstalled: boolean;
  /** reverse address of the simulated position; a default is used for what is missing */
  address?: Partial<PositionAddress>;
  /** the position service refuses to answer (to try a page's failure road) */
  locationOff?: boolean;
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
  /** what the back key does, as if it was pressed */
  back(): void;
}

export interface HostDialogs {
  toast(message: string, duration?: 'short' | 'long'): void;
  alert(message: string, title: string, button: string, done?: () => void): void;
  confirm(message: string, title: string, buttons: string[], done?: (index: number) => void): void;
  prompt(message: string, title: string, placeholder: string, buttons: string[], done?: (index: number, value: string) => void): void;
  actionSheet(title: string | undefined, cancel: string | undefined, buttons: string[], done?: (index: number) => void): void;
  showWaiting(owner: number | null, title: string, backCloses: boolean): number;
  setWaitingTitle(id: number, title: string): void;
  closeWaiting(id?: number): void;
  /** A sheet of the device's own (the stand-ins use it): resolves with the button pressed. */
  sheet(options: SheetOptions): Promise<SheetAnswer>;
}

export interface HostDevice {
  settings(): DeviceSettings;
  setStatusBar(style: 'dark' | 'light', background?: string): void;
  setFullscreen(on: boolean): void;
  lockOrientation(orientation: string): void;
  closeSplash(): void;
  quit(): void;
  launchArguments(): string;
}

export interface HostApi {
  /** The key of the window whose global object this is, or null when it is not a window of ours. */
  keyOf(win: Window): number | null;
  windows: HostWindows;
  dialogs: HostDialogs;
  device: HostDevice;
  services: HostServices;
}

export const HOST_GLOBAL = '__appHost';
/** set on a window whose runtime takes events as posted messages */
export const RECEIVES = '__appReceives';
