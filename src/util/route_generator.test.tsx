/*
 * Exercises deferredRouteTable with loaders the tests control, showing that answering a push is
 * separate from loading its page. The first test holds the loader's promise open, so the route
 * spec exists before the table does and the page appears only once the promise resolves. The
 * second makes the first load reject and checks that a later page starts a new one.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import type { RouteDef } from '../navigator/route_contract';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';
import { deferredRouteTable } from './route_generator';
import type { RouteName } from './route_names';

function AboutUs() {
  return <p>about us</p>;
}
/**
 * Only aboutUs has an entry, so the cast holds only while the tests build no other page.
 */
const routes = {
  aboutUs: { kind: 'none', page: { component: AboutUs, load: () => Promise.resolve(AboutUs) } },
} as unknown as Record<RouteName, RouteDef>;

/**
 * A rejected lazy load is thrown during render; catching it here turns it into text a test can
 * wait for.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

beforeEach(() => {
  resetSignedInStateForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a route table that arrives after the first screen', () => {
  it('answers pushes at once and draws the page when the table has come', async () => {
    let arrive: (table: { routes: typeof routes }) => void = () => {};
    const load = vi.fn(() => new Promise<{ routes: typeof routes }>((resolve) => (arrive = resolve)));
    const table = deferredRouteTable(load);

    expect(table.onGenerateRoute({ name: 'noSuchPage', hasArguments: false })).toBeNull();
    const spec = table.onGenerateRoute({ name: 'aboutUs', hasArguments: false });
    expect(spec).not.toBeNull();
    // A repeat within the window is dropped before the table is here too.
    expect(table.onGenerateRoute({ name: 'aboutUs', hasArguments: false })).toBeNull();

    render(<>{spec!.build()}</>);
    expect(screen.queryByText('about us')).toBeNull();
    // Rendering is what calls load and so sets arrive; before that, arrive is still the no-op.
    arrive({ routes });
    expect(await screen.findByText('about us')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a table that failed to load is asked for again by the next page', async () => {
    const load = vi
      .fn<() => Promise<{ routes: typeof routes }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ routes });
    const table = deferredRouteTable(load);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(<Boundary>{table.buildNamed('aboutUs')}</Boundary>);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    first.unmount();
    // The rejection emptied the waiting pages, so calling buildNamed again yields a new lazy
    // component, and a newly mounted Boundary starts with failed false.
    render(<Boundary>{table.buildNamed('aboutUs')}</Boundary>);
    expect(await screen.findByText('about us')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
