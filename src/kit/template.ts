// Named templates of a page: lit-html template functions registered by name and rendered with a
// data object into an element. lit-html escapes every value put into text or attributes, so
// server text never becomes markup.
import { html, nothing, render } from 'lit-html';

export { html, nothing };
export { safeUrl } from './url';

export type TemplateFn<D = never> = (data: D) => unknown;
export type TemplateSet = Record<string, TemplateFn<never>>;
export type DataOf<F> = F extends (data: infer D) => unknown ? D : never;
type Into = string | Element | DocumentFragment;

const registry = new Map<string, TemplateFn<never>>();

function target(into: Into): Element | DocumentFragment {
  if (typeof into !== 'string') return into;
  const el = document.getElementById(into.replace(/^#/, ''));
  if (!el) throw new Error(`no element "${into}"`);
  return el;
}

function lookup(name: string): TemplateFn<never> {
  const fn = registry.get(name);
  if (!fn) throw new Error(`no template "${name}"`);
  return fn;
}

/** The nodes a template gives for the data, not yet in the page. */
export function fragment(name: string, data: unknown): DocumentFragment {
  const frag = document.createDocumentFragment();
  render((lookup(name) as TemplateFn<unknown>)(data), frag);
  return frag;
}

/** Replaces the element's content with the template rendered from the data. */
export function renderTemplate(name: string, data: unknown, into: Into): void {
  target(into).replaceChildren(fragment(name, data));
}

/**
 * Adds the rendered template at the end of the element's content and returns the last element it
 * added (so the caller can wire what it just added), or null when it added none.
 */
export function appendTemplate(name: string, data: unknown, into: Into): Element | null {
  const frag = fragment(name, data);
  const last = frag.lastElementChild;
  target(into).append(frag);
  return last;
}

/** A page's templates, typed by name and data. */
export interface Templates<T extends TemplateSet> {
  render<K extends keyof T & string>(name: K, data: DataOf<T[K]>, into: Into): void;
  append<K extends keyof T & string>(name: K, data: DataOf<T[K]>, into: Into): Element | null;
  fragment<K extends keyof T & string>(name: K, data: DataOf<T[K]>): DocumentFragment;
}

/** Registers the page's templates by name (a later definition of a name replaces the earlier). */
export function defineTemplates<T extends TemplateSet>(defs: T): Templates<T> {
  for (const [name, fn] of Object.entries(defs)) registry.set(name, fn);
  return { render: renderTemplate, append: appendTemplate, fragment };
}
