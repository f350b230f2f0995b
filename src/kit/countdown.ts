// A count on a button once a second (the send-code buttons): the button stays disabled until it ends.

export interface CountdownOptions {
  from: number;
  /** written before the number, e.g. "发送" */
  prefix?: string;
  /** written after the number, e.g. "s" */
  suffix?: string;
  /** the label once the button can be tapped again */
  label: string;
  /** true: the label shows 0 for a second before the button comes back */
  showZero: boolean;
}

const counting = new WeakMap<HTMLButtonElement, ReturnType<typeof setInterval>>();

/** Disables the button and counts down on it once a second; the count starts afresh each time. */
export function countdown(button: HTMLButtonElement, { from, prefix = '', suffix = '', label, showZero }: CountdownOptions): void {
  // a second sending (two taps before the first reply) must not leave two counts on one button
  clearInterval(counting.get(button));
  let n = from;
  button.disabled = true;
  button.textContent = `${prefix}${n}${suffix}`;
  const timer = setInterval(() => {
    n -= 1;
    if (n < 0 || (n === 0 && !showZero)) {
      clearInterval(timer);
      counting.delete(button);
      button.disabled = false;
      button.textContent = label;
    } else button.textContent = `${prefix}${n}${suffix}`;
  }, 1000);
  counting.set(button, timer);
}
