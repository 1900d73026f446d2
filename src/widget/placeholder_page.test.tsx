/*
 * Checks the placeholder page as a navigator draws it, and the text form of route values on its
 * own. The page tests push onto the shared `Constants.navigatorKey` and then render its view, so
 * the navigators are reset before each test to keep one test's stack out of the next. The
 * formatter cases compare exact strings, with key order and spacing included.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '../navigator/navigator_view';
import { Constants, resetNavigatorsForTests } from '../util/constants';
import { describeRouteValue, PlaceholderPage } from './placeholder_page';

beforeEach(() => resetNavigatorsForTests());

describe('PlaceholderPage', () => {
  it('names the route and the page in the bar and body, and shows "无" for an absent value', () => {
    act(
      () =>
        void Constants.navigatorKey.push(() => (
          <PlaceholderPage routeName="messagePage" pageName="MessagePage" />
        )),
    );
    render(<NavigatorView navigator={Constants.navigatorKey} />);
    expect(screen.getByRole('heading', { name: 'messagePage' })).toBeInTheDocument();
    expect(screen.getByTestId('placeholder-route')).toHaveTextContent('messagePage');
    expect(screen.getByTestId('placeholder-page')).toHaveTextContent('MessagePage');
    expect(screen.getByTestId('placeholder-arguments')).toHaveTextContent('无');
  });

  // Writing `arguments={undefined}` still creates the prop, so the page's `in` check finds it and
  // prints "undefined" instead of "无".
  it('tells a value given as undefined from an absent one', () => {
    act(
      () =>
        void Constants.navigatorKey.push(() => (
          <PlaceholderPage routeName="a" pageName="A" arguments={undefined} />
        )),
    );
    render(<NavigatorView navigator={Constants.navigatorKey} />);
    expect(screen.getByTestId('placeholder-arguments')).toHaveTextContent('undefined');
  });
});

describe('describeRouteValue', () => {
  const cyclic: Record<string, unknown> = { id: 1 };
  cyclic.self = cyclic;
  // Used twice side by side below, never inside itself, so both copies must print in full; only a
  // real cycle may become "[circular]".
  const shared = { n: 1 };

  it.each([
    [{}, '{}'],
    ['文本', '"文本"'],
    [{ id: 7, name: '张三', ok: true, none: null }, '{"id": 7, "name": "张三", "ok": true, "none": null}'],
    [{ onBack: () => {}, list: [1, 'a', undefined] }, '{"onBack": [function], "list": [1, "a", undefined]}'],
    [cyclic, '{"id": 1, "self": [circular]}'],
    [[shared, shared], '[{"n": 1}, {"n": 1}]'],
    [new Date('2024-01-02T03:04:05Z'), '2024-01-02T03:04:05.000Z'],
  ])('%o → %s', (value, text) => {
    expect(describeRouteValue(value)).toBe(text);
  });
});
