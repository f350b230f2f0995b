// The core's own operations on the UI kit's element collections.
import { render, type TemplateResult } from 'lit-html';
import { $ as kit$, Elements, type Target } from '../kit/dom';
import { HtmlUtil } from './util';

export class CoreElements<N extends Node = Element> extends Elements<N> {
  private get firstElement(): Element | null {
    const n = this.nodes[0] as Node | undefined;
    return n && n.nodeType === 1 ? (n as unknown as Element) : null;
  }

  /**
   * Adds content at the end of the first element and returns the element it added last, so the
   * caller can wire it. Content is rendered template output (nodes or a lit-html template); a
   * markup text must be the page's own, and the values written into its "{key}" places are escaped.
   */
  append(content: string | Node | TemplateResult, values?: Record<string, unknown>): Element | null {
    const el = this.firstElement;
    if (!el) return null;
    if (typeof content === 'string') {
      let markup = content;
      if (values) for (const [k, v] of Object.entries(values)) markup = markup.split(`{${k}}`).join(HtmlUtil.htmlEncode(String(v ?? '')));
      el.insertAdjacentHTML('beforeend', markup);
    } else if (content instanceof Node) el.appendChild(content);
    else {
      const frag = document.createDocumentFragment();
      render(content, frag);
      el.appendChild(frag);
    }
    return el.lastElementChild;
  }

  /** The first element's parent node. */
  parent(): CoreElements<Node> {
    const p = this.nodes[0]?.parentNode;
    return new CoreElements<Node>(p ? [p] : []);
  }

  /** The nearest ancestor among the elements matching the selector; empty for "", null when none. */
  parents(selector: string): CoreElements | null {
    if (!selector) return new CoreElements([]);
    let node = this.firstElement?.parentElement ?? null;
    while (node) {
      if (node.matches(selector)) return new CoreElements([node]);
      node = node.parentElement;
    }
    return null;
  }

  /** The first element's next sibling node, which may be text. */
  next(): CoreElements<Node> {
    const n = this.nodes[0]?.nextSibling;
    return new CoreElements<Node>(n ? [n] : []);
  }

  /** Moves the first element right after the target. */
  insertAfter(target: Node | Elements<Node>): this {
    const el = this.nodes[0];
    const t = target instanceof Elements ? target.get(0) : target;
    if (el && t?.parentNode) t.parentNode.insertBefore(el, t.nextSibling);
    return this;
  }
}

/** The kit's `$` with the core's operations. */
export function $(target: Target, root: ParentNode = document): CoreElements {
  return new CoreElements(kit$(target, root).nodes);
}
