// The clipboard's device side: the last text put there, for a reader when the browser's
// clipboard cannot be read.

export interface HostClipboard {
  remember(text: string): void;
  last(): string;
}
