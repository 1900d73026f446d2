/*
 * Checks the QR clock-in page against a scripted server and a fake clock. A server time gives a
 * code, and the page then asks for the status with the same values until a reply holds
 * useCodeTime, the window ends or the page closes. scriptServer has to run before openQrPage,
 * since the page loads on opening; the polls array it returns keeps filling as a test moves the
 * time on. The code text is tested by itself first, and the success page's back arrow last.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { noteRegistrationId } from '../../platform/push';
import { resetSignedInStateForTests } from '../../test_support/signed_in_state';
import { renderRoute } from '../../test_support/route_kit';
import { loadNamedPage } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { codeText } from './clock_in_api';

const STATUS_PATH = '/hrm/clockInRecord/getClockInRecordMap';

/**
 * unknown absorbs the other two members, so the union only names the cases. answer tells them
 * apart at run time: an Error rejects, a promise is waited for, and anything else is the reply
 * itself.
 */
type Answer = unknown | Error | Promise<unknown>;

/**
 * Scripts the server: the time replies in order (the last repeats), the status replies by
 * function, the company and reminder fixed. Returns the status queries in the order sent.
 */
function scriptServer(times: Answer[], status: (query: Record<string, string>) => Answer = () => ({})) {
  const polls: Array<Record<string, string>> = [];
  const get = vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (url: string, data?: unknown) => {
    const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : a);
    switch (url) {
      case '/sys/getCurrentTime':
        // shift shortens the caller's array until one element is left, which then serves each
        // further request.
        return answer(times.length > 1 ? times.shift() : times[0]);
      case '/hrm/enterpriseInfo/list':
        return { enterpriseName: '华东测绘有限公司' };
      case '/hrm/clockInRecord/getClockRemind':
        return { remind: '请在考勤机前出示二维码' };
      case STATUS_PATH: {
        const query = data as Record<string, string>;
        // Noted before the answer is made, so a poll that fails or is never answered counts as
        // well.
        polls.push(query);
        return answer(status(query));
      }
      default:
        return null;
    }
  });
  return { polls, get };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Reads the text behind the code from an attribute, so no picture has to be decoded.
 */
const shownCode = () => screen.getByRole('img', { name: '打卡二维码' }).getAttribute('data-text');

// Loaded before the clock is faked: the page pushes it from a poll reply.
beforeAll(async () => {
  await loadNamedPage('clockInSuccessPage');
});

beforeEach(() => {
  vi.useFakeTimers();
  const account = resetSignedInStateForTests();
  // Appears as a bare 57 in the code text but as the string '57' in the status query.
  account.accountInfoId = 57;
  noteRegistrationId('1a0018970a8c');
});

afterEach(() => {
  vi.useRealTimers();
});

async function openQrPage() {
  const mounted = await renderRoute('qrCodePage');
  // Lets the time reply, the code and the first poll through without moving the clock, so that
  // poll stands at 0 s.
  await wait(0);
  return mounted;
}

describe('code text', () => {
  it('writes the id bare and the time and registration between single quotes, "{}" before a code', () => {
    expect(
      codeText({
        accountInfoId: 57,
        generateCodeTime: '2026-03-02 08:55:00',
        registrationId: '1a0018970a8c',
      }),
    ).toBe("{accountInfoId: 57, generateCodeTime: '2026-03-02 08:55:00', registrationId: '1a0018970a8c'}");
    // A missing registration id becomes empty quotes; its key stays in the text.
    expect(codeText({ accountInfoId: 57, generateCodeTime: 'T', registrationId: undefined })).toBe(
      "{accountInfoId: 57, generateCodeTime: 'T', registrationId: ''}",
    );
    expect(codeText(undefined)).toBe('{}');
  });
});

describe('QRCodePage', () => {
  it('shows the company, the reminder and the code of the server time, and polls with its values', async () => {
    const { polls } = scriptServer(['2026-03-02 08:55:00']);
    await openQrPage();
    expect(screen.getByText('考勤打卡')).toBeInTheDocument();
    expect(screen.getByText('华东测绘有限公司')).toBeInTheDocument();
    expect(screen.getByText('请在考勤机前出示二维码')).toBeInTheDocument();
    expect(shownCode()).toBe(
      "{accountInfoId: 57, generateCodeTime: '2026-03-02 08:55:00', registrationId: '1a0018970a8c'}",
    );
    expect(polls).toEqual([
      { accountInfoId: '57', generateCodeTime: '2026-03-02 08:55:00', registrationId: '1a0018970a8c' },
    ]);
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', ''],
  ])(
    'shows {} and the failure, polls nothing while the server time %s; the refresh line tries again',
    async (_, time) => {
      const { polls } = scriptServer([time, '2026-03-02 08:56:00']);
      await openQrPage();
      expect(shownCode()).toBe('{}');
      expect(screen.getByText(/^Error: /)).toBeInTheDocument();
      // Long enough for several polls at 2 s spacing, had any begun.
      await wait(10_000);
      expect(polls).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: '请点击刷新二维码' }));
      await wait(0);
      expect(shownCode()).toContain("generateCodeTime: '2026-03-02 08:56:00'");
      expect(screen.queryByText(/^Error: /)).toBeNull();
      expect(polls).toHaveLength(1);
    },
  );

  it('polls at once, then 2 s after each reply or failure, and starts none past 62 whole seconds', async () => {
    // Counts the polls so that they can differ: poll 2 starts at 2 s and is answered at 2.5 s,
    // which puts poll 3 at 4.5 s and shifts the later ones by the same half second.
    let n = 0;
    const { polls } = scriptServer(['2026-03-02 08:55:00'], () => {
      n++;
      // slow replies and failures alike wait 2 s after they end
      if (n === 2) return new Promise((resolve) => setTimeout(() => resolve(null), 500));
      return n === 3 ? new Error('offline') : { useCodeTime: null };
    });
    await openQrPage();
    expect(polls).toHaveLength(1);
    await wait(1999);
    expect(polls).toHaveLength(1);
    await wait(1);
    expect(polls).toHaveLength(2);
    await wait(2000);
    expect(polls).toHaveLength(2); // the second is still under way
    await wait(500);
    expect(polls).toHaveLength(3);
    // Poll k (from 3 on) starts at 2 s × (k - 1) + 0.5 s: the last one at 62.5 s, 62 whole seconds.
    await wait(60_000);
    // The waits add up to 64.5 s, just when poll 33 would be due; 64 whole seconds are past 62, so
    // it is not sent.
    expect(polls).toHaveLength(32);
    await wait(30_000);
    expect(polls).toHaveLength(32);
  });

  it('opens the success page with exactly the recorded time and polls no more', async () => {
    let n = 0;
    const { polls } = scriptServer(['2026-03-02 08:55:00'], () =>
      ++n < 3 ? {} : { useCodeTime: '2026-03-02 08:55:07' },
    );
    const { navigator } = await openQrPage();
    // The polls at 0 s and 2 s bring no time; the third, at 4 s, does.
    await wait(4000);
    expect(screen.getByText('您已打卡成功！')).toBeInTheDocument();
    expect(screen.getByText('打卡时间：2026-03-02 08:55:07')).toBeInTheDocument();
    await wait(20_000);
    expect(polls).toHaveLength(3);
    // The success page is pushed, so the QR code page stays below it.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/', 'qrCodePage', 'clockInSuccessPage']);
  });

  it('a refresh keeps the old code until the new time comes, then one chain polls the new code in a new window', async () => {
    let release: (time: string) => void = () => {};
    // release answers the second time request by hand, which holds the refresh open for as long as
    // the test needs.
    const later = new Promise<string>((resolve) => (release = resolve));
    const { polls } = scriptServer(['2026-03-02 08:55:00', later]);
    await openQrPage();
    await wait(50_000); // 26 polls of the first code
    fireEvent.click(screen.getByRole('button', { name: '请点击刷新二维码' }));
    await wait(1000);
    expect(shownCode()).toContain("generateCodeTime: '2026-03-02 08:55:00'");
    await act(async () => release('2026-03-02 08:55:51'));
    expect(shownCode()).toContain("generateCodeTime: '2026-03-02 08:55:51'");
    // Already counts the new code's first poll, sent as soon as its time came: 26 + 1 = 27, so the
    // slice from index 26 begins with it. Polls from 0 s to 62 s in steps of 2 s make 32.
    const before = polls.length;
    // The new window runs 62 s from the new code: 32 polls of it, none of the old code any more.
    await wait(120_000);
    const after = polls.slice(before - 1);
    expect(after.every((q) => q.generateCodeTime === '2026-03-02 08:55:51')).toBe(true);
    expect(after).toHaveLength(32);
  });

  it('closing the page stops polling, and a late success opens nothing', async () => {
    // Holds the resolver of the latest status request, so the first poll can be answered after the
    // page has closed.
    let answer: (value: unknown) => void = () => {};
    const { polls } = scriptServer(
      ['2026-03-02 08:55:00'],
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { navigator } = await openQrPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(1000);
    await act(async () => answer({ useCodeTime: '2026-03-02 08:55:03' }));
    await wait(30_000);
    expect(polls).toHaveLength(1);
    expect(screen.queryByText('您已打卡成功！')).not.toBeInTheDocument();
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/']);
  });
});

describe('ClockInSuccessPage', () => {
  it('its back arrow leaves the home shell alone on the stack', async () => {
    scriptServer([new Error('offline')]);
    // The QR code page is put below to give the back action one more entry to remove.
    const { navigator } = await renderRoute('clockInSuccessPage', '08:55', { below: ['qrCodePage'] });
    expect(screen.getByText('打卡时间：08:55')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await wait(0);
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['homePage']);
  });
});
