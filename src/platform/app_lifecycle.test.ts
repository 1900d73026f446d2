/*
 * Feeds hand-made DOM events to the browser life cycle and compares the reported states, then
 * checks how the app is closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle, type AppLifecycleState } from './app_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // Configurable, because each call defines the property anew; a fixed one would make the second
  // call throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type) as PageTransitionEvent;
  // A plain Event carries no "persisted", so it is added by hand.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('web life cycle', () => {
  let seen: AppLifecycleState[];
  let lifecycle: WebAppLifecycle;

  beforeEach(() => {
    seen = [];
    lifecycle = new WebAppLifecycle(document);
  });

  it('maps hiding, showing and unloading the page to the app states', () => {
    const stop = lifecycle.onStateChange((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    // a restore from the page cache after the visible event reports one return only
    pageTransition('pageshow', true);
    pageTransition('pagehide', true);
    pageTransition('pagehide', false);
    stop();
    setVisibility('hidden');
    // Hiding gives the first two states and showing the third. The pageshow repeats "resumed" and
    // is dropped, the persisted pagehide is ignored, the real one gives "detached", and the last
    // hiding comes after stop().
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'detached']);
  });

  it('closes to a blank page', async () => {
    // jsdom would really close the window; a browser refuses for a tab the script did not open
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    document.body.innerHTML = '<div id="root"><p>登录</p></div>';
    await lifecycle.closeApp();
    expect(document.body.childNodes).toHaveLength(0);
    expect(close).toHaveBeenCalled();
  });
});
