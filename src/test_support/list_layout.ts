// jsdom lays nothing out: a windowed list under test gets the sizes a phone would give it.

const SIZES = ['clientHeight', 'clientWidth', 'offsetHeight'] as const;

/**
 * For the tests of the enclosing `describe`: a scroller of class `scroller`, 390 × 600 px, whose
 * drawn rows are `rowHeight(row)` px high, and whose rows start at the top of its content.
 */
export function fakeListLayout(scroller: string, rowHeight: (row: HTMLElement) => number): void {
  const saved = SIZES.map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
  beforeEach(() => {
    const size = (k: (typeof SIZES)[number]) =>
      function (this: HTMLElement) {
        if (this.classList.contains(scroller)) return k === 'clientWidth' ? 390 : 600;
        if (this.classList.contains('paged-list-row') && k === 'offsetHeight') return rowHeight(this);
        return 0;
      };
    for (const k of SIZES)
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: size(k) });
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (!this.classList.contains('paged-list-rows')) return rect.call(this);
      const scrollTop = this.closest(`.${scroller}`)?.scrollTop ?? 0;
      return DOMRect.fromRect({ x: 0, y: -scrollTop, width: 390, height: 0 });
    });
  });
  afterEach(() => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(HTMLElement.prototype, k, d);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
    }
    vi.restoreAllMocks();
  });
}
