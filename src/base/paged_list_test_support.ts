// For component tests of the scrolling lists. Imported by tests only.

/**
 * jsdom lays nothing out, so a load-more footer that asks while in view never asks: this lets it
 * count as in view, as at the end of a short list. Returns the undo.
 */
export function footerInView(): () => void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, 'offsetParent', own);
  };
}
