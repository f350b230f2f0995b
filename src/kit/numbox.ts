// Number box: minus, a number field and plus, kept within bounds. Works on
// <div class="kit-numbox"><button>-</button><input><button>+</button></div>, or builds that
// inside an empty element.
import './kit.css';

export interface NumboxOptions {
  min?: number;
  max?: number;
  step?: number;
  /** the value at start; default the field's value, else min, else 0 */
  value?: number;
  onChange?: (value: number) => void;
}

export interface Numbox {
  value: number;
  setOptions(opts: Pick<NumboxOptions, 'min' | 'max' | 'step'>): void;
}

export function numbox(target: string | HTMLElement, opts: NumboxOptions = {}): Numbox {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) throw new Error(`no number box "${String(target)}"`);
  el.classList.add('kit-numbox');
  if (!el.querySelector('input')) el.innerHTML = '<button type="button">-</button><input type="number" inputmode="numeric"><button type="button">+</button>';
  const input = el.querySelector('input')!;
  const [minus, plus] = Array.from(el.querySelectorAll('button'));
  const o = { min: -Infinity, max: Infinity, step: 1, ...opts };
  const fit = (v: number) => Math.min(o.max, Math.max(o.min, v));
  let value = fit(opts.value ?? (input.value !== '' && !isNaN(Number(input.value)) ? Number(input.value) : Number.isFinite(o.min) ? o.min : 0));

  const set = (v: number, notify: boolean) => {
    const next = fit(Number.isFinite(v) ? v : value);
    const changed = next !== value;
    value = next;
    input.value = String(value);
    minus.disabled = value <= o.min;
    plus.disabled = value >= o.max;
    if (changed && notify) opts.onChange?.(value);
  };
  // float steps (0.1) would drift; round to the step's decimals
  const decimals = () => (String(o.step).split('.')[1] ?? '').length;
  // a fractional step needs the keyboard with a decimal point
  const keyboard = () => input.setAttribute('inputmode', decimals() > 0 ? 'decimal' : 'numeric');
  const add = (d: number) => set(Number((value + d).toFixed(decimals())), true);
  minus.addEventListener('click', () => add(-o.step));
  plus.addEventListener('click', () => add(o.step));
  input.addEventListener('change', () => set(input.value === '' ? value : Number(input.value), true));
  keyboard();
  set(value, false);

  return {
    get value() {
      return value;
    },
    set value(v: number) {
      set(v, false);
    },
    setOptions(next) {
      Object.assign(o, next);
      keyboard();
      set(value, true);
    },
  };
}
