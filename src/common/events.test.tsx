/*
 * Checks when the event buses deliver, to whom, and how the React hook ties a subscription to its
 * component. Firing only queues the delivery, so the tests let a microtask pass before they look
 * at what arrived. The exported buses are shared by the tests here, so each subscription has to
 * end within its own test.
 */
import { act, render } from '@testing-library/react';
import { EventBus, homeEventBus, listEventBus, useBusEvent, type FileEvents } from './events';

/**
 * The delivery was queued by `fire` before this promise is awaited, so it has run when the wait
 * ends; `act` also flushes React work it caused.
 */
const delivered = () => act(() => Promise.resolve());

describe('EventBus', () => {
  it('delivers after the firing code has run, to every listener of that type', async () => {
    const bus = new EventBus<FileEvents>();
    const seen: string[] = [];
    bus.on('EventFn', (e) => seen.push(`a:${String(e.result)}`));
    bus.on('EventFn', (e) => seen.push(`b:${String(e.result)}`));
    bus.fire('EventFn', { result: 'x' });
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['a:x', 'b:x']);
  });

  it('keeps the three buses and the home signals apart', async () => {
    const list = vi.fn();
    const todo = vi.fn();
    const cook = vi.fn();
    const stops = [
      listEventBus.on('MyEvent', list),
      homeEventBus.on('ReloadTodoEvent', todo),
      homeEventBus.on('ReloadCookEvent', cook),
    ];
    homeEventBus.fire('ReloadTodoEvent');
    await Promise.resolve();
    expect([list.mock.calls.length, todo.mock.calls.length, cook.mock.calls.length]).toEqual([0, 1, 0]);
    // A `MyEvent` listener left behind here would make the count in the hook test 2 instead of 1.
    stops.forEach((stop) => stop());
  });

  it('reaches nobody once the subscription has ended', async () => {
    const handler = vi.fn();
    const stop = listEventBus.on('MyEvent', handler);
    listEventBus.fire('MyEvent');
    // Ends the subscription between firing and delivery: listeners are looked up at delivery, so
    // the queued event finds none.
    stop();
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('useBusEvent', () => {
  function Listener({ label, log }: { label: string; log: string[] }) {
    useBusEvent(listEventBus, 'MyEvent', () => log.push(label));
    return null;
  }

  it('subscribes with the component, calls its latest handler and ends with it', async () => {
    const log: string[] = [];
    const view = render(<Listener label="first" log={log} />);
    view.rerender(<Listener label="second" log={log} />);
    // The rerender swaps only the handler held in the ref; bus and type are unchanged, so the
    // effect does not subscribe again.
    expect(listEventBus.listenerCount('MyEvent')).toBe(1);

    listEventBus.fire('MyEvent');
    await delivered();
    expect(log).toEqual(['second']);

    view.unmount();
    expect(listEventBus.listenerCount('MyEvent')).toBe(0);
    listEventBus.fire('MyEvent');
    await delivered();
    expect(log).toEqual(['second']);
  });
});
