// A small typed collection over the elements a selector finds. Pages and the core use it for the
// everyday chores (find, taps, show and hide, classes, attributes, text); the core adds a few
// operations of its own on top (subclass or prototype), so every method that returns a new
// collection builds it through `wrap`, which keeps the caller's class.

export type Handler<E extends Event = Event> = (event: E, target: Element) => void;

/** What `$` accepts: a selector, one node, a list of nodes or another collection. */
export type Target = string | Node | Iterable<Node> | ArrayLike<Node> | Elements<Node> | null | undefined;

interface Binding {
  type: string;
  selector: string | undefined;
  handler: Handler<never>;
  listener: EventListener;
}

const bindings = new WeakMap<Node, Binding[]>();

// A tap is a click: on a page with a device-width viewport the browser sends it without delay.
const eventName = (type: string) => (type === 'tap' ? 'click' : type);

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

function toNodes(target: Target, root: ParentNode): Node[] {
  if (target == null) return [];
  if (typeof target === 'string') return target ? Array.from(root.querySelectorAll(target)) : [];
  if (target instanceof Elements) return target.nodes.slice();
  if ('nodeType' in target) return [target];
  return Array.from(target as ArrayLike<Node>);
}

export class Elements<N extends Node = Element> {
  readonly nodes: N[];

  constructor(nodes: Iterable<N> | ArrayLike<N> = []) {
    this.nodes = Array.from(nodes);
  }

  /** A collection of the same class as this one (for operations added on top). */
  wrap<M extends Node>(nodes: M[]): this {
    const Ctor = this.constructor as new (nodes: M[]) => this;
    return new Ctor(nodes);
  }

  get length(): number {
    return this.nodes.length;
  }

  /** The element at that index, or undefined. */
  get(index = 0): N | undefined {
    return this.nodes[index];
  }

  private get elements(): Element[] {
    return (this.nodes as Node[]).filter(isElement);
  }

  /** Every descendant of the collection's elements that matches the selector, once each. */
  find(selector: string): this {
    const found = new Set<Element>();
    for (const el of this.elements) for (const m of el.querySelectorAll(selector)) found.add(m);
    return this.wrap([...found]);
  }

  each(fn: (el: N, index: number) => void): this {
    this.nodes.forEach((n, i) => fn(n, i));
    return this;
  }

  /**
   * Binds a handler; "tap" is a finger tap. With a selector the handler runs for taps on matching
   * descendants, also those added later, and gets the matching element as its second argument.
   */
  on<E extends Event = Event>(type: string, handler: Handler<E>): this;
  on<E extends Event = Event>(type: string, selector: string, handler: Handler<E>): this;
  on<E extends Event = Event>(type: string, a: string | Handler<E>, b?: Handler<E>): this {
    const selector = typeof a === 'string' ? a : undefined;
    const handler = (typeof a === 'string' ? b : a) as Handler<E>;
    for (const node of this.nodes) {
      const listener: EventListener = (ev) => {
        if (selector === undefined) return handler(ev as E, node as unknown as Element);
        const hit = ev.target instanceof Element ? ev.target.closest(selector) : null;
        if (hit && (node as Node).contains(hit)) handler(ev as E, hit);
      };
      node.addEventListener(eventName(type), listener);
      const list = bindings.get(node) ?? [];
      list.push({ type, selector, handler: handler as Handler<never>, listener });
      bindings.set(node, list);
    }
    return this;
  }

  /** Unbinds handlers bound with `on`: all of them, those of one type, or one handler. */
  off(type?: string, handler?: Handler<never>): this {
    for (const node of this.nodes) {
      const list = bindings.get(node);
      if (!list) continue;
      const keep: Binding[] = [];
      for (const b of list) {
        if ((type === undefined || b.type === type) && (handler === undefined || b.handler === handler)) {
          node.removeEventListener(eventName(b.type), b.listener);
        } else keep.push(b);
      }
      bindings.set(node, keep);
    }
    return this;
  }

  show(): this {
    for (const el of this.elements) {
      const style = (el as HTMLElement).style;
      if (!style) continue;
      style.removeProperty('display');
      if (getComputedStyle(el).display === 'none') style.display = 'block';
    }
    return this;
  }

  hide(): this {
    for (const el of this.elements) (el as HTMLElement).style?.setProperty('display', 'none');
    return this;
  }

  addClass(...names: string[]): this {
    for (const el of this.elements) el.classList.add(...names);
    return this;
  }

  removeClass(...names: string[]): this {
    for (const el of this.elements) el.classList.remove(...names);
    return this;
  }

  toggleClass(name: string, force?: boolean): this {
    for (const el of this.elements) el.classList.toggle(name, force);
    return this;
  }

  /** Whether the first element has the class. */
  hasClass(name: string): boolean {
    return this.elements[0]?.classList.contains(name) ?? false;
  }

  /** Reads the first element's attribute, or sets it on every element (null removes it). */
  attr(name: string): string | null;
  attr(name: string, value: string | number | null): this;
  attr(name: string, value?: string | number | null): string | null | this {
    if (value === undefined) return this.elements[0]?.getAttribute(name) ?? null;
    for (const el of this.elements) {
      if (value === null) el.removeAttribute(name);
      else el.setAttribute(name, String(value));
    }
    return this;
  }

  /** Reads the first node's text, or sets the text of every node (never markup). */
  text(): string;
  text(value: string | number): this;
  text(value?: string | number): string | this {
    if (value === undefined) return this.nodes[0]?.textContent ?? '';
    for (const n of this.nodes) n.textContent = String(value);
    return this;
  }
}

/** The elements a selector finds in the page (or under root), or a collection of given nodes. */
export function $(target: Target, root: ParentNode = document): Elements {
  return new Elements(toNodes(target, root) as Element[]);
}

/** An element by id, or by itself when already an element. */
export function element<E extends HTMLElement = HTMLElement>(target: string | E): E {
  const el = typeof target === 'string' ? document.getElementById(target.replace(/^#/, '')) : target;
  if (!el) throw new Error(`no element "${String(target)}"`);
  return el as E;
}
