// The server's clock; tests move it forward instead of waiting.
let offset = 0;

export const clock = {
  now: (): number => Date.now() + offset,
  date: (): Date => new Date(Date.now() + offset),
  advance(ms: number): void {
    offset += ms;
  },
  reset(): void {
    offset = 0;
  },
};
