// Native dialogs, drawn by the device page above every window.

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
