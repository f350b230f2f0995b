// Check boxes or radios under one element acting as one choice: checking one unchecks the others.
// With required, the checked one cannot be unchecked (exactly one stays chosen).
import './kit.css';

export interface ChoiceOptions {
  required?: boolean;
  onChange?: (value: string | null, input: HTMLInputElement | null) => void;
}

export interface Choice {
  /** the checked input's value, or null; setting a value checks that input (null: none) */
  value: string | null;
}

export function oneChoice(target: string | HTMLElement, opts: ChoiceOptions = {}): Choice {
  const root = typeof target === 'string' ? document.getElementById(target) : target;
  if (!root) throw new Error(`no choice "${String(target)}"`);
  root.classList.add('kit-choice');
  const inputs = () => Array.from(root.querySelectorAll<HTMLInputElement>('input[type=checkbox], input[type=radio]'));
  const checked = () => inputs().find((i) => i.checked) ?? null;
  root.addEventListener('change', (e) => {
    const input = e.target;
    if (!(input instanceof HTMLInputElement) || !inputs().includes(input)) return;
    if (input.checked) for (const other of inputs()) other.checked = other === input;
    else if (opts.required) {
      input.checked = true;
      return;
    }
    const now = checked();
    opts.onChange?.(now?.value ?? null, now);
  });
  return {
    get value() {
      return checked()?.value ?? null;
    },
    set value(v: string | null) {
      for (const i of inputs()) i.checked = v !== null && i.value === v;
    },
  };
}
