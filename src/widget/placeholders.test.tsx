/*
 * Exercises the no-data, network-error and no-function placeholders by what they draw and what
 * their buttons do to the navigator. Tests that need navigation use one helper, which builds a
 * fresh navigator with a root and a page named "current" on top. After a click, the names left in
 * the stack tell whether that page was replaced, kept or closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteSettings } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { NetworkError, NetworkErrorWidget } from '../page/app_status/network_error';
import { NoData } from './status/no_data';
import { NoFunctionPage } from '../page/app_status/no_function_page';
import { unchecked } from '../test_support/unchecked_route';

/**
 * Lists the stack from the root upwards, so an untouched one reads `['/', 'current']`. An entry
 * without a name shows as "?".
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.settings.name ?? '?');

/** A navigator whose named routes show their name and value. */
function renderStack(home: () => ReactNode) {
  // Accepts whatever name it is given, so a test can open "myApplyListPage" without the real page.
  // A missing value prints as null.
  const generate = (settings: RouteSettings) => ({
    build: () => (
      <div data-testid="route-page">{`${settings.name}:${JSON.stringify(settings.arguments ?? null)}`}</div>
    ),
  });
  const nav = new Navigator(generate, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => <div>home</div> },
  });
  // Pushed before the view renders, so the page under test is already on top at first draw. Its
  // name is what later assertions look for.
  void nav.push(home, { name: 'current' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NoData', () => {
  it('says "暂无数据" under its picture in a box as high as the screen', () => {
    render(
      <ul>
        <li>
          <NoData />
        </li>
      </ul>,
    );
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByTestId('no-data')).toHaveStyle({ height: '100vh', width: '100%' });
    // The pattern is anchored only at the end, so a base path in front of the asset does not
    // matter.
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/widget\/no_data\.png$/,
    );
  });
});

describe('NetworkErrorWidget', () => {
  it('re-opens the named route in place of the current one, with its value', async () => {
    const reload = vi.fn();
    const nav = renderStack(() => (
      <NetworkErrorWidget reload={reload} routeName="myApplyListPage" arguments={{ applyStatus: '5' }} />
    ));
    expect(screen.getByText('网络开小差了')).toBeInTheDocument();
    await userEvent.click(screen.getByText('刷新'));
    // "current" must be gone: a plain push would have left `['/', 'current', 'myApplyListPage']`.
    expect(names(nav)).toEqual(['/', 'myApplyListPage']);
    expect(nav.top?.settings.arguments).toEqual({ applyStatus: '5' });
    // With both a route name and a reload given, the route name wins.
    expect(reload).not.toHaveBeenCalled();
  });

  // An empty string counts as no route name, just like null and undefined, so the tap falls
  // through to `reload`.
  it.each([[''], [null], [undefined]] as const)(
    'with route name %j runs reload and stays',
    async (routeName) => {
      const reload = vi.fn();
      const nav = renderStack(() => <NetworkErrorWidget reload={reload} routeName={routeName} />);
      await userEvent.click(screen.getByText('刷新'));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(names(nav)).toEqual(['/', 'current']);
    },
  );

  it('does nothing without a route name or a reload', async () => {
    const nav = renderStack(() => <NetworkErrorWidget />);
    await userEvent.click(screen.getByText('刷新'));
    expect(names(nav)).toEqual(['/', 'current']);
  });
});

describe('NetworkError page', () => {
  it('shows its title and hands reload to the body', async () => {
    const reload = vi.fn();
    renderStack(() => <NetworkError arguments={{ title: '我的申请', reload }} />);
    expect(screen.getByRole('heading', { name: '我的申请' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('刷新'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A bare string carries neither a title nor a reload, yet the body must still appear.
  it('draws with a value that is no map', () => {
    renderStack(() => <NetworkError arguments={unchecked('oops')} />);
    expect(screen.getByText('网络开小差了')).toBeInTheDocument();
  });
});

describe('NoFunctionPage', () => {
  // The number picks one of the two buttons that share the accessible name "返回", in document
  // order: 0 is the arrow in the bar, 1 the button in the body.
  it.each([
    ['the back arrow', 0],
    ['"返回"', 1],
  ])('shows its title and the PC hint; %s closes it', async (_control, which) => {
    const nav = renderStack(() => <NoFunctionPage arguments="出版申请" />);
    expect(screen.getByRole('heading', { name: '出版申请' })).toBeInTheDocument();
    expect(screen.getByText('该功能尚未开发，请到 PC 端进行办理')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: '返回' });
    // Pinning the count first keeps the index below pointing at the intended control if a button
    // is added or lost.
    expect(buttons).toHaveLength(2);
    await act(async () => {
      await userEvent.click(buttons[which]);
    });
    // Either button must take off exactly one entry, leaving the root.
    expect(names(nav)).toEqual(['/']);
  });
});
