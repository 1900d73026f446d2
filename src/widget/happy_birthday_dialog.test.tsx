/*
 * Checks that the birthday greeting closes exactly once by tap on the picture, tap beside it or
 * back key, and that closing writes its two keys to the store. Each case calls showGreeting first,
 * which installs a fresh fake store and a navigator holding a root page, a page below and the
 * greeting, then closes it twice and reads the store and the navigator's entries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { dispatchBack } from '../navigator/back_handling';
import { NavigatorView } from '../navigator/navigator_view';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../platform/kv_store';
import { outerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { HappyBirthdayDialog } from './happy_birthday_dialog';

let kv: FakeKeyValueStore;

function showGreeting() {
  // Seeded with the flag off and a different remembered name, so both store checks pass only if
  // closing really wrote.
  kv = new FakeKeyValueStore({
    userName: '13800000001',
    hasHappyBirthdayTip: false,
    hasHappyBirthdayTipUserName: '13800000002',
  });
  setKeyValueStoreForTests(kv);
  resetNavigatorsForTests({ outer: () => <p>app</p> });
  render(<NavigatorView navigator={outerNavigator()} />);
  // A page under the greeting: a second close must not take it away.
  act(() => void outerNavigator().push(() => <p>page below</p>));
  act(
    () =>
      void outerNavigator().showDialog(() => <HappyBirthdayDialog flag />, {
        barrierDismissible: false,
      }),
  );
}

afterAll(() => setKeyValueStoreForTests(undefined));

describe('HappyBirthdayDialog', () => {
  it.each([
    ['a tap on the picture', () => fireEvent.click(screen.getByAltText('生日快乐'))],
    ['a tap beside the card', () => fireEvent.click(screen.getByTestId('happy-birthday'))],
    ['the back key', () => void dispatchBack([outerNavigator()])],
  ])('%s closes it once, after remembering the greeting for the stored user name', async (_case, close) => {
    showGreeting();
    expect(screen.getByRole('dialog', { name: '生日快乐' })).toBeInTheDocument();
    await act(async () => {
      // Nothing is awaited between the two calls, so the second comes while the first may still be
      // saving; this exercises the dialog's closing flag.
      close();
      close();
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '生日快乐' })).not.toBeInTheDocument());
    expect(await kv.get('hasHappyBirthdayTip')).toBe(true);
    expect(await kv.get('hasHappyBirthdayTipUserName')).toBe('13800000001');
    // The root page and the page below; a second close that got through would leave one.
    expect(outerNavigator().entries).toHaveLength(2);
    expect(screen.getByText('page below')).toBeInTheDocument();
  });
});
