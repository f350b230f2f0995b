// Values the device page keeps for one start of the app, for every window to use: a window's own
// memory ends with the window, this one only when the app quits or starts again.

export interface HostMemory {
  /** the value kept under that key, or undefined */
  get(key: string): unknown;
  /**
   * Keeps the value for every window (plain data, arrays, maps, sets; windows read it and never
   * change it). The device page makes its own copy when it has time, so the value outlives the
   * window that built it; until then the windows share the value itself.
   */
  keep(key: string, value: unknown): void;
}
