/*
 * Renders the network error page with a route value and checks where its refresh button leads.
 * Each case gives the value and the expected top of the stack as a name with optional arguments:
 * an accepted route takes the error page's place, a refused one leaves it there.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoute } from '../../test_support/route_kit';
import { loadNamedPage } from '../../navigator/app_navigators';
import { resetRouteWindowForTests } from '../../util/route_generator';
import type { NetworkErrorValue, RouteName } from '../../util/route_names';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('网络开小差了', () => {
  it.each<[string, NetworkErrorValue, unknown[]]>([
    [
      'opens the page it names in its own place, with only the keys that page takes',
      { routeName: 'myApprovalListPage', arguments: { applyStatus: 0, title: '<script>' } },
      ['myApprovalListPage', { applyStatus: 0 }],
    ],
    [
      'opens no success screen it names',
      { routeName: 'clockInSuccessPage', arguments: '5101' },
      ['networkError'],
    ],
    [
      'opens no page that draws the row it is handed',
      { routeName: 'collectionStatisticsDetail', arguments: { fundAmount: '9,999.00' } },
      ['networkError'],
    ],
  ])('"刷新" %s', async (_, value, [top, args]) => {
    const { navigator } = await renderRoute('networkError', value);
    resetRouteWindowForTests();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The page it opened is drawn before the case ends.
    await act(() => loadNamedPage(top as RouteName));
    // Two entries in all: an opened page has replaced the error page instead of being stacked on
    // it.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/', top]);
    // A case without expected arguments, such as the refused ones, skips this check.
    if (args !== undefined) expect(navigator.top?.settings.arguments).toEqual(args);
  });
});
