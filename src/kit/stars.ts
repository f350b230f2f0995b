// A row of stars showing a grade; as an input a tap on a star sets the grade to it.
import './kit.css';

export interface StarsOptions {
  value?: number;
  /** number of stars, default 5 */
  max?: number;
  readonly?: boolean;
  /** a tap on the star of the value shown still counts (an editor showing a stored score) */
  countRepeat?: boolean;
  onChange?: (value: number) => void;
}

export interface Stars {
  value: number;
}

export function stars(target: string | HTMLElement, opts: StarsOptions = {}): Stars {
  const el = typeof target === 'string' ? document.getElementById(target) : target;
  if (!el) throw new Error(`no star row "${String(target)}"`);
  const max = opts.max ?? 5;
  el.classList.add('kit-stars');
  el.setAttribute('role', opts.readonly ? 'img' : 'slider');
  el.replaceChildren(...Array.from({ length: max }, () => Object.assign(document.createElement('span'), { textContent: '★' })));
  let value = 0;
  const set = (v: number) => {
    value = Math.max(0, Math.min(max, Math.round(v)));
    Array.from(el.children).forEach((s, i) => s.classList.toggle('kit-on', i < value));
    el.setAttribute('aria-valuenow', String(value));
    el.setAttribute('aria-label', `${value}/${max}`);
  };
  set(opts.value ?? 0);
  if (!opts.readonly) {
    el.addEventListener('click', (e) => {
      const i = Array.from(el.children).indexOf(e.target as Element);
      if (i < 0 || (i + 1 === value && !opts.countRepeat)) return;
      set(i + 1);
      opts.onChange?.(value);
    });
  }
  return {
    get value() {
      return value;
    },
    set value(v: number) {
      set(v);
    },
  };
}
