/*
 * Opens the camera permission dialog on a rendered navigator and follows its ways out: the
 * barrier, the cancel button and the settings button. A fake settings object takes the place of
 * the platform's and counts the requests to open the page. It has to be set before the button is
 * tapped, because the dialog asks for the settings object only then.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { FakeAppSettings, setAppSettingsForTests } from '../platform/app_settings';
import { openCameraAgent } from './permission_agent_dialog';

describe('openCameraAgent', () => {
  beforeEach(() => resetNavigatorsForTests());
  afterEach(() => setAppSettingsForTests(undefined));

  function open() {
    render(<NavigatorView navigator={innerNavigator()} />);
    act(() => openCameraAgent(innerNavigator()));
  }

  it('shows the permission alert, which a tap outside does not close', async () => {
    open();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('未开启相机权限，请前往设置中心开启')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '去设置中心']);
    // openCameraAgent passes barrierDismissible false; showPermissionAgent by itself defaults to
    // true.
    await userEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
  });

  it('"取消" closes it without opening the settings', async () => {
    const settings = new FakeAppSettings();
    setAppSettingsForTests(settings);
    open();
    await userEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(settings.opened).toBe(0);
  });

  // The dialog is closed before open() is called and a rejection is swallowed, so both rows expect
  // the same result.
  it.each([
    ['opens', undefined],
    ['cannot open', new Error('no settings page')],
  ])('"去设置中心" closes it and asks for the settings page (settings %s)', async (_name, error) => {
    const settings = new FakeAppSettings();
    settings.failure = error;
    setAppSettingsForTests(settings);
    open();
    await userEvent.click(screen.getByText('去设置中心'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(settings.opened).toBe(1);
    // Only the dialog's own entry is removed, by its key; the entry beneath it stays.
    expect(innerNavigator().entries).toHaveLength(1);
  });
});
