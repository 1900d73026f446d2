/*
 * Exercises the navigator stack on its own, then as drawn by NavigatorView, then under edge
 * swipes, the back key and browser history. The stack cases call a Navigator directly and read
 * back its entries, the promises its pushes returned or the observer calls. The drawn cases render
 * the view and wrap stack changes in act, so React has redrawn before the assertions run. Each
 * case builds its own navigator, so no stack carries over, but window.history is shared, which is
 * why the cases that sync with it stop the sync at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState } from 'react';
import { Navigator, withName, type NavEntry, type RouteSettings, type RouteSpec } from './navigator';
import { pageExitOf, useNavigator, useRouteEntry, useWillPop, type AppNavigator } from './navigator_context';
import { NavigatorView } from './navigator_view';
import { dispatchBack, syncBrowserHistory } from './back_handling';

/**
 * Shows its label and the value its entry was pushed with. An absent value prints none, while a
 * pushed undefined prints null, because JSON.stringify alone would give undefined and draw
 * nothing.
 */
function Page({ label }: { label: string }) {
  const entry = useRouteEntry();
  return (
    <div>
      <span>{label}</span>
      <span data-testid={`value-${label}`}>
        {entry.settings.hasArguments ? JSON.stringify(entry.settings.arguments ?? null) : 'none'}
      </span>
    </div>
  );
}

/**
 * Any name except unknown gets a page labelled with that name. Null for unknown, or for a missing
 * or empty name, is how a generator tells the navigator to push nothing.
 */
const generator = (settings: RouteSettings): RouteSpec | null =>
  settings.name && settings.name !== 'unknown' ? { build: () => <Page label={settings.name!} /> } : null;

/**
 * The home entry is built by the constructor and does not go through the generator. The stack
 * therefore starts with one entry, and canPop is false until something is pushed.
 */
function makeNavigator() {
  return new Navigator(generator, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => <Page label="home" /> },
  });
}

/**
 * Dialogs and sheets carry no name and show up here as a question mark, so the cases that mix them
 * with pages map to the entry kind instead.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.settings.name ?? '?');

describe('Navigator', () => {
  it('resolves a push with the value the page pops with, and an unknown name with undefined', async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed<string>('detail', { id: 1 });
    expect(names(nav)).toEqual(['/', 'detail']);
    expect(nav.top!.settings).toEqual({ name: 'detail', hasArguments: true, arguments: { id: 1 } });
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    // The generator returns null here, so the promise resolves at once without an entry being
    // pushed; there is no pop to wait for.
    await expect(nav.pushNamed('unknown')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps an absent value apart from an undefined or empty one', () => {
    const nav = makeNavigator();
    // A push promise settles only when its entry leaves the stack, so it is dropped with void;
    // awaiting it here would hang the case.
    void nav.pushNamed('a');
    // An explicit undefined still makes the rest parameter one item long, and that length, not the
    // value, decides hasArguments.
    void nav.pushNamed('b', undefined);
    void nav.pushNamed('c', {});
    expect(nav.entries.slice(1).map((e) => [e.settings.hasArguments, e.settings.arguments])).toEqual([
      [false, undefined],
      [true, undefined],
      [true, {}],
    ]);
  });

  it('never pops the first entry', () => {
    const nav = makeNavigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top entry, resolving the old push with undefined', async () => {
    const nav = makeNavigator();
    const first = nav.pushNamed('a');
    const second = nav.pushReplacementNamed<string>('b');
    expect(names(nav)).toEqual(['/', 'b']);
    // Replacing settles the old push straight away, so whoever awaited page a is not left hanging.
    // The new push stays pending until b itself is popped.
    await expect(first).resolves.toBeUndefined();
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('a page leaves from where it stands: a dialog that opened over it stays on top', async () => {
    const nav = makeNavigator();
    const form = nav.pushNamed('list');
    void nav.pushNamed('form');
    const formEntry = nav.top!;
    void nav.showDialog(() => <p>notice</p>);
    // The exit is bound to the form entry while the dialog is already on top, so what follows must
    // act on the entry's own place and not on the top of the stack.
    const exit = pageExitOf(nav as unknown as AppNavigator, formEntry);
    exit.replaceWith('myApplyListPage');
    expect(nav.entries.map((e) => e.settings.name ?? e.kind)).toEqual([
      '/',
      'list',
      'myApplyListPage',
      'dialog',
    ]);
    const replaced = nav.entries[2];
    // The stack is /, list, myApplyListPage, dialog. Closing with 1 takes out the page and also
    // the one entry below it, leaving / and the dialog.
    pageExitOf(nav as unknown as AppNavigator, replaced).close(1);
    expect(nav.entries.map((e) => e.settings.name ?? e.kind)).toEqual(['/', 'dialog']);
    // Despite its name, this promise belongs to the list push. Its entry went with the close, so
    // it resolves without a value.
    await expect(form).resolves.toBeUndefined();
    // Gone already: nothing else closes, nothing takes its place.
    pageExitOf(nav as unknown as AppNavigator, replaced).close();
    pageExitOf(nav as unknown as AppNavigator, replaced).replaceWith('myApplyListPage');
    expect(nav.entries.map((e) => e.settings.name ?? e.kind)).toEqual(['/', 'dialog']);
  });

  it('pushNamedAndRemoveUntil removes entries down to the one the predicate holds for', async () => {
    const nav = makeNavigator();
    const removed = nav.pushNamed('a');
    void nav.pushNamed('b');
    // With /, a, b on the stack, login goes on top first; then b and a are collected from the top
    // down until the predicate holds for /, which stays.
    void nav.pushNamedAndRemoveUntil('login', withName('/'));
    expect(names(nav)).toEqual(['/', 'login']);
    await expect(removed).resolves.toBeUndefined();
    void nav.pushNamed('c');
    // A predicate that never holds removes the first entry as well, unlike pop and popUntil, which
    // always leave one.
    void nav.pushNamedAndRemoveUntil('d', () => false);
    expect(names(nav)).toEqual(['d']);
  });

  it('popUntil stops at the predicate and keeps the first entry', () => {
    const nav = makeNavigator();
    ['a', 'b', 'c'].forEach((n) => void nav.pushNamed(n));
    nav.popUntil(withName('a'));
    expect(names(nav)).toEqual(['/', 'a']);
    // The predicate never holds, so popping goes on until canPop turns false with one entry left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('tells observers of pushes, pops, replacements and removals', () => {
    const nav = makeNavigator();
    const log: string[] = [];
    const n = (e: NavEntry | undefined) => e?.settings.name ?? '-';
    nav.addObserver({
      didPush: (e, p) => log.push(`push ${n(e)} over ${n(p)}`),
      didPop: (e, p) => log.push(`pop ${n(e)} to ${n(p)}`),
      didReplace: (e, o) => log.push(`replace ${n(o)} by ${n(e)}`),
      didRemove: (e) => log.push(`remove ${n(e)}`),
    });
    void nav.pushNamed('a');
    void nav.pushReplacementNamed('b');
    nav.pop();
    void nav.pushNamed('c');
    // The new page is pushed before anything is removed, so observers hear of d over c first and
    // of c's removal after it.
    void nav.pushNamedAndRemoveUntil('d', withName('/'));
    expect(log).toEqual([
      'push a over /',
      'replace a by b',
      'pop b to /',
      'push c over /',
      'push d over c',
      'remove c',
    ]);
  });

  it('maybePop honours a non-dismissible dialog and a page veto', async () => {
    const nav = makeNavigator();
    void nav.showDialog(() => <p>locked</p>, { backDismissible: false, barrierDismissible: false });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.entries).toHaveLength(2);
    // A plain pop asks neither the dismissible flag nor the vetoes, so code can still close what
    // the back key cannot.
    nav.pop();
    void nav.pushNamed('form');
    let allow = false;
    // The veto reads allow each time it is asked, so changing the variable later changes the
    // answer without registering again.
    nav.addWillPop(nav.top!.key, () => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('NavigatorView', () => {
  function Counter() {
    const [count, setCount] = useState(0);
    const nav = useNavigator();
    return (
      <div>
        <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
        <input aria-label="field" defaultValue="" />
        <button onClick={() => void (nav as Navigator).pushNamed('next')}>open</button>
      </div>
    );
  }

  it('keeps covered pages mounted with their state and hides them', async () => {
    const user = userEvent.setup();
    const nav = new Navigator(generator, {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => <Counter /> },
    });
    render(<NavigatorView navigator={nav} />);
    await user.click(screen.getByText('count 0'));
    // The field is uncontrolled, so the typed text lives in the DOM node alone. It would be lost
    // if the covered page were unmounted and built again.
    await user.type(screen.getByLabelText('field'), 'kept');
    await user.click(screen.getByText('open'));
    expect(screen.getByText('next')).toBeInTheDocument();
    expect(screen.getByText('count 1').closest('.nav-page')).toHaveClass('nav-covered');
    act(() => void nav.pop());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.getByLabelText('field')).toHaveValue('kept');
    expect(screen.queryByText('next')).not.toBeInTheDocument();
  });

  it('draws a covered page again only after the pushed page, and at once when it is back on top', async () => {
    const drawings: string[] = [];
    function Below() {
      drawings.push('below');
      return <p>below</p>;
    }
    function Pushed() {
      // A layout effect runs once the page is committed to the DOM, so this entry marks the page
      // as being on screen, not merely as having been called to render.
      useLayoutEffect(() => void drawings.push('pushed on screen'), []);
      return <p>pushed</p>;
    }
    const nav = new Navigator((s) => (s.name === 'pushed' ? { build: () => <Pushed /> } : null), {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => <Below /> },
    });
    render(<NavigatorView navigator={nav} />);
    // Emptied in place, since the components push to this same array; the drawings of the first
    // render are not part of what is measured.
    drawings.length = 0;
    // The void matters: act would take a returned promise as async work to wait for, and this one
    // settles only when the page is popped.
    act(() => void nav.pushNamed('pushed'));
    // The page below still hears of being covered (what it shows may have changed in place).
    expect(drawings).toEqual(['pushed on screen', 'below']);
    drawings.length = 0;
    act(() => void nav.pop());
    expect(drawings).toEqual(['below']);
  });

  it('closes a dialog on a barrier tap only when it is barrier-dismissible', async () => {
    const user = userEvent.setup();
    const nav = makeNavigator();
    render(<NavigatorView navigator={nav} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // Given no options, a dialog is barrier-dismissible, so the tap closes it and its promise
      // resolves without a value.
      closed = nav.showDialog(() => <p>sure?</p>);
    });
    await user.click(screen.getByTestId('nav-barrier'));
    await expect(closed).resolves.toBeUndefined();
    act(() => void nav.showDialog(() => <p>stay</p>, { barrierDismissible: false }));
    await user.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('stay')).toBeInTheDocument();
  });

  it('runs a page veto registered with useWillPop', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    const nav = new Navigator((s) => (s.name === 'guarded' ? { build: () => <Guarded /> } : null), {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => <p>home</p> },
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('guarded'));
    // The veto is awaited inside maybePop, so the answer comes in a later microtask and act has to
    // be async to cover it.
    await act(async () => {
      await expect(nav.maybePop()).resolves.toBe(false);
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
  });
});

describe('swipe from the left edge', () => {
  function setUp() {
    function Guarded() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    const nav = new Navigator((s) => (s.name === 'guarded' ? { build: () => <Guarded /> } : generator(s)), {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => <Page label="home" /> },
    });
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  // Plays one whole drag on the page's wrapper element. The shared pointerId ties the three events
  // together, and the awaited act lets promise work started by the release finish before the
  // caller looks at the stack.
  async function swipe(label: string, from: number, to: number) {
    const page = screen.getByText(label).closest('.nav-page')!;
    await act(async () => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: from });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: to });
    });
  }

  // The rows move 595, 195 and 800 pixels. The last goes farthest yet keeps the page, so the
  // distance counts only when the drag starts at the edge.
  it.each([
    ['from the edge past a third of the width closes the page', 5, 600, ['/']],
    ['a short drag from the edge keeps it', 5, 200, ['/', 'next']],
    ['a drag that starts away from the edge keeps it', 100, 900, ['/', 'next']],
  ])('%s', async (_case, from, to, left) => {
    const nav = setUp();
    act(() => void (nav as Navigator).pushNamed('next'));
    await swipe('next', from, to);
    expect(names(nav)).toEqual(left);
    // The page springs back when it stays.
    const next = screen.queryByText('next')?.closest('.nav-page');
    // When the page has closed there is no element, and the empty string satisfies the check; it
    // has substance only for the rows where the page stays.
    expect(next?.getAttribute('style') ?? '').not.toContain('translate');
  });

  it('the first page and a page with a veto stay', async () => {
    const nav = setUp();
    await swipe('home', 5, 600);
    expect(names(nav)).toEqual(['/']);
    act(() => void nav.pushNamed('guarded'));
    await swipe('guarded', 5, 600);
    expect(names(nav)).toEqual(['/', 'guarded']);
  });
});

describe('back handling', () => {
  it('the back key goes to the topmost navigator that can pop', async () => {
    const outer = makeNavigator();
    const inner = makeNavigator();
    void inner.pushNamed('page');
    void outer.showDialog(() => <p>privacy</p>);
    // Both navigators can pop, and the outer one is listed first, so the dialog closes and the
    // inner stack is left alone. The next press finds the outer one down to a single entry and
    // moves on to the inner.
    await dispatchBack([outer, inner]);
    expect(outer.entries).toHaveLength(1);
    expect(names(inner)).toEqual(['/', 'page']);
    await dispatchBack([outer, inner]);
    expect(names(inner)).toEqual(['/']);
    await expect(dispatchBack([outer, inner])).resolves.toBe(false);
  });

  it('keeps one history entry per stack entry and pops on browser back', async () => {
    const nav = makeNavigator();
    // Taken before the sync starts, because earlier cases may have left entries behind. Starting
    // the sync only replaces the current entry's state, so the two pushes account for the whole
    // growth.
    const start = window.history.length;
    const stop = syncBrowserHistory([nav]);
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    expect(window.history.length).toBe(start + 2);
    expect(window.history.state).toEqual({ navDepth: 2 });
    // Traversal is asynchronous, hence the wait. The popstate arrives with navDepth 1 against a
    // depth of 2, so one back step is dispatched and b is popped.
    window.history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/', 'a']));
    // A pop from code works the other way: depth 1 against a wanted 0 makes the sync call
    // history.go(-1), and the popstate that follows is counted as its own and pops nothing.
    nav.pop();
    await vi.waitFor(() => expect(window.history.state).toEqual({ navDepth: 0 }));
    // Takes the popstate listener off the shared window; otherwise this navigator would also
    // answer the back of the next case.
    stop();
  });

  it('restores the history entry when the top refuses back', async () => {
    const nav = makeNavigator();
    const stop = syncBrowserHistory([nav]);
    void nav.showDialog(() => <p>update</p>, { backDismissible: false });
    await vi.waitFor(() => expect(window.history.state).toEqual({ navDepth: 1 }));
    // Back lands on navDepth 0, the dialog refuses to pop, and the closing sync finds depth 0
    // against a wanted 1, so it pushes the entry again.
    window.history.back();
    await vi.waitFor(() => expect(window.history.state).toEqual({ navDepth: 1 }));
    expect(nav.entries).toHaveLength(2);
    stop();
  });
});

describe('a page that fails to draw', () => {
  // Throws while rendering, so the error surfaces in React's drawing of the entry and not in an
  // event handler.
  function Broken(): never {
    throw new Error('bad reply');
  }

  it('shows its error and a way back instead of a blank screen', async () => {
    // React reports render errors on the console even when a boundary catches them; the mocks keep
    // the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = userEvent.setup();
    const nav = new Navigator((s) => (s.name === 'broken' ? { build: () => <Broken /> } : null), {
      settings: { name: '/', hasArguments: false },
      spec: { build: () => <p>home</p> },
    });
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('Error: bad reply');
    // The button's label means back. Pressing it must take the broken entry off the stack, not
    // just hide the error, so the entry count is checked as well as the home page.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('home')).toBeVisible();
  });
});
