/**
 * Gives elements the heights jsdom lacks, for the collapsing layouts: `offsetHeight` by an
 * element's first class name (0 when not listed) and the window's height as the root's
 * `clientHeight`. Returns the undo.
 */
export function mockLayoutSizes(sizes: Record<string, number>, root = 'cl-root'): () => void {
  const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  const client = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return sizes[this.classList[0]] ?? 0;
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.classList.contains(root) ? window.innerHeight : 0;
    },
  });
  return () => {
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offset);
    Object.defineProperty(Element.prototype, 'clientHeight', client);
  };
}
