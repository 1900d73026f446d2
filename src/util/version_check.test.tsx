/*
 * Tests the version comparison as a plain function, then the whole check with a demo server, a
 * fake installed version and a fake store page. By default the server reports 1.0.10 and the app
 * 1.0.9, so an update is due, and a test changes just the part it is about. The server and the
 * base URL are shared by the tests of the second block, so beforeEach resets the server's faults
 * and settings, and a test that redirects the URL restores it in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../navigator/back_handling';
import { NavigatorView } from '../navigator/navigator_view';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../platform/app_lifecycle';
import { FakeStorePage, setStorePageForTests } from '../platform/store_page';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';
import { setUpDemoServer } from '../test_support/demo_server';
import { outerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { HttpUtil, setServerBaseUrlForTests } from './http_util';
import {
  checkAppInfo,
  compareVersions,
  findNewerVersion,
  haveNewVersion,
  VersionCompareError,
} from './version_check';
import { failWith } from '../test_support/fault_kit';

describe('haveNewVersion', () => {
  // Parts are compared as digit strings: "10" beats "9" because it is longer, and "01" equals "1"
  // once leading zeros are gone. The twenty-digit row would fail with Number, which rounds both
  // first parts to the same value and leaves .1 against .9 to decide. A server version that ends
  // first, as 1.2 against 1.2.1, is not newer.
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.2.10', '1.2.9', true],
    ['1.3', '1.2.9', true],
    ['2.0', '10.0', false],
    ['10.0', '9.9.9', true],
    ['1.2', '1.2.1', false],
    ['1.0.0', '1.0.0', false],
    ['1.01', '1.1', false],
    ['99999999999999999999.1', '99999999999999999998.9', true],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['1.0.1', '', false],
    // comparisons that cannot be completed count as not newer
    ['1.0.1', '1.0', false],
    ['1.x.0', '1.0.0', false],
    ['1.0.0', '1.beta.0', false],
    ['1.0.-1', '1.0.0', false],
  ])('server %s against installed %s: %s', (server, installed, newer) => {
    expect(haveNewVersion(server, installed)).toBe(newer);
  });

  // haveNewVersion turns these errors into false, so they are visible only here. For 1.0.1 against
  // 1.0 the first two parts are equal and the third has no counterpart.
  it.each([
    ['1.0.1', '1.0'],
    ['1.x', '1.0'],
  ])('compareVersions reports %s against %s as not comparable', (server, installed) => {
    expect(() => compareVersions(server, installed)).toThrow(VersionCompareError);
  });

  it('decides before an unreadable later part', () => {
    // 2 against 1 settles it at the first part, so the x is never read.
    expect(compareVersions('2.x', '1.0')).toBe(true);
  });
});

describe('version check against the server', () => {
  const demo = setUpDemoServer();
  let lifecycle: FakeAppLifecycle;
  let store: FakeStorePage;

  afterAll(() => {
    setAppLifecycleForTests(undefined);
    setStorePageForTests(undefined);
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetSignedInStateForTests();
    resetNavigatorsForTests();
    demo.server.store.faults.clear();
    demo.server.settings.currentVersion = '1.0.10';
    demo.server.settings.updateContent = '1. 修复了审批页的问题|2. 新增考勤统计';
    lifecycle = new FakeAppLifecycle('1.0.9');
    store = new FakeStorePage();
    setAppLifecycleForTests(lifecycle);
    setStorePageForTests(store);
  });

  it('asks for this platform and returns the notes with the answer', async () => {
    await expect(findNewerVersion()).resolves.toEqual({
      newer: true,
      updateContent: '1. 修复了审批页的问题|2. 新增考勤统计',
    });
    // The installed version is read anew on each call, so changing the fake is enough.
    lifecycle.versionName = '1.0.10';
    await expect(findNewerVersion()).resolves.toMatchObject({ newer: false });
  });

  it.each([
    ['iOS', 'ios', 1],
    ['Android', 'android', 2],
    ['a browser', 'web', 2],
  ])('sends platform %s as %s', async (_name, platform, code) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The spy has no replacement implementation, so the request still reaches the demo server.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await findNewerVersion();
    expect(get).toHaveBeenCalledWith('/sys/version/getCurrentVersion', { platform: code });
  });

  // The two cases take different ways out: the error body carries no version, while 1.0 against
  // 1.0.10 throws at the third part. Each must report exactly one reason.
  it.each([
    [
      'an error reply',
      () => failWith(demo.server, { status: 500, body: { msg: 'x' } }, ['/sys/version/getCurrentVersion']),
    ],
    ['a version it cannot compare', () => (lifecycle.versionName = '1.0')],
  ])('answers not newer and says why on %s', async (_case, arrange) => {
    arrange();
    const reasons: string[] = [];
    await expect(findNewerVersion({ onIncomplete: (r) => reasons.push(r) })).resolves.toMatchObject({
      newer: false,
    });
    expect(reasons).toHaveLength(1);
  });

  it('rejects when no reply comes at all, so the sign-in can stop', async () => {
    // No server is expected on this port, so the connection fails and there is no reply to
    // interpret.
    setServerBaseUrlForTests('http://127.0.0.1:9');
    try {
      await expect(findNewerVersion()).rejects.toThrow();
    } finally {
      setServerBaseUrlForTests(demo.server.baseUrl);
    }
  });

  it('shows the update dialog that back and outside taps cannot close; its button opens the store', async () => {
    render(<NavigatorView navigator={outerNavigator()} />);
    // checkAppInfo also awaits the import of the dialog's code, so awaiting it inside act makes
    // the dialog present for the synchronous queries below.
    await act(() => checkAppInfo());

    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('1. 修复了审批页的问题')).toBeInTheDocument();
    expect(screen.getByText('2. 新增考勤统计')).toBeInTheDocument();

    // Both ways of dismissing are tried in turn, the barrier first and then back. Opening the
    // store must not close the dialog either.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await act(() => dispatchBack([outerNavigator()]));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();

    fireEvent.click(screen.getByText('立即更新'));
    expect(store.opened).toBe(1);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });

  it.each([
    ['notes without "|"', '只有一行', 1],
    ['no notes', '', 0],
  ])('shows one line per piece: %s', async (_case, notes, lines) => {
    demo.server.settings.updateContent = notes;
    render(<NavigatorView navigator={outerNavigator()} />);
    await act(() => checkAppInfo());
    const dialog = screen.getByRole('dialog');
    // Counts every span but the title, so another span added to UpdateDialog would raise the
    // number.
    const texts = [...dialog.querySelectorAll('span')]
      .map((s) => s.textContent)
      .filter((t) => t !== '发现新版本');
    expect(texts).toHaveLength(lines);
  });

  // The first two rows are ordinary "not newer" answers, the next two are incomplete checks, and
  // the last rejects inside findNewerVersion and is caught by checkAppInfo.
  it.each([
    ['the installed version is current', () => (lifecycle.versionName = '1.0.10')],
    ['the server is older', () => (lifecycle.versionName = '1.0.11')],
    ['the installed version runs out of parts', () => (lifecycle.versionName = '1.0')],
    [
      'the server sends no version',
      () => failWith(demo.server, { status: 200, body: {} }, ['/sys/version/getCurrentVersion']),
    ],
    ['the request fails', () => setServerBaseUrlForTests('http://127.0.0.1:9')],
  ])('shows no dialog when %s', async (_case, arrange) => {
    arrange();
    try {
      render(<NavigatorView navigator={outerNavigator()} />);
      await act(() => checkAppInfo());
      expect(screen.queryByText('发现新版本')).not.toBeInTheDocument();
      // The one entry is the navigator's root; a dialog would be a second entry even if its text
      // were not found.
      expect(outerNavigator().entries).toHaveLength(1);
    } finally {
      setServerBaseUrlForTests(demo.server.baseUrl);
    }
  });
});
