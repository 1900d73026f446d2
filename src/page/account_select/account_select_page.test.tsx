/*
 * Drives the people picker and its search page as a user would: each test opens the route on the
 * demo server, taps rows found by their visible text, and then checks either what the picker pops
 * or what stays on screen. The picker and the search share one selection map, so several tests
 * change it on one page and read the effect on the other. Requests are made slow or failing
 * through the demo server's faults, which have to be set before the tap that sends the request.
 * The last test draws the organisation tree alone, on a navigator without the picker.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigator/navigator_view';
import { FakeDialer, setDialerForTests } from '../../platform/dialer';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import type { AccountMultipleSelection, AccountRecord } from '../../types/account';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { OrgAccountTree } from '../../feature_shared/account/org_account_tree';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn();
});

// Faults live in the demo server's store, which all tests here share, so one left by a test that
// stopped halfway would otherwise hit the next.
afterEach(() => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call instead of kept in a constant, because the last test resets the
 * navigators before it renders.
 */
const navigator = () => innerNavigator();
const user = () => userEvent.setup();

/** Opens the picker; `result` is what it pops. */
async function openPicker(args?: Record<string, unknown>) {
  const { popped } = await renderRoute('accountSelectPage', args);
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would resolve only once the picker pops, and the test would hang before its first tap.
  return { result: popped as Promise<AccountMultipleSelection | AccountRecord | undefined> };
}

/** Taps organisation rows by name, one level after the other. */
async function openOrgs(...names: string[]) {
  // Rows read as name plus head count, such as "测绘院(12)"; the anchors keep a longer name ending in
  // the same text from matching. Each level appears only after its parent is tapped, so the taps
  // must run in sequence. Names enter the pattern unescaped.
  for (const name of names) await user().click(await screen.findByText(new RegExp(`^${name}\\(\\d+\\)$`)));
}

const row = (name: string) =>
  screen.getAllByText(name, { exact: true })[0].closest('[data-testid="account-row"]') as HTMLElement;
/**
 * An empty strip gives an empty list, but the strip element itself must be on screen or
 * getByTestId throws.
 */
const stripNames = () =>
  within(screen.getByTestId('account-strip'))
    .queryAllByTestId('strip-item')
    .map((i) => i.textContent);

async function search(text: string) {
  // Nothing is sent until Enter submits the field. Clearing first matters for a second search:
  // "郭宇航" typed after "林" would otherwise ask for "林郭宇航".
  const field = await screen.findByRole('searchbox', { name: '搜索' });
  await user().clear(field);
  await user().type(field, `${text}{Enter}`);
}

describe('AccountSelectPage', () => {
  it('without arguments picks one person: two tabs, no "确定", a tap returns the record itself', async () => {
    const { result } = await openPicker();
    expect(await screen.findByRole('heading', { name: '人员选择' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['本部门', '组织机构']);
    expect(screen.queryByText('确定')).toBeNull();
    await user().click(await screen.findByText('王明秋'));
    const person = (await result) as AccountRecord;
    expect(person).toMatchObject({ accountInfoId: 1103, name: '王明秋', orgName: '综合管理部' });
    expect(screen.queryByRole('heading', { name: '人员选择' })).toBeNull();
  });

  it('picks people through the tree four levels deep and the search, returning them in selection order', async () => {
    const { result } = await openPicker({ multiple: true, accountInfoIdComma: '1002' });
    await screen.findByRole('heading', { name: '人员选择' });
    expect(await screen.findByText('李娜')).toBeInTheDocument();
    await user().click(screen.getByRole('tab', { name: '组织机构' }));
    await openOrgs('示例勘测设计集团', '测绘院', '测绘一所', '外业一组');
    await user().click(row('梁怡丽'));
    // The tick box itself takes the tap too.
    await user().click(row('侯欣燕').querySelector('.adm-checkbox')!);

    await user().click(screen.getByText('搜索'));
    await search('林');
    const results = await screen.findByTestId('account-search-results');
    await waitFor(() => expect(within(results).getAllByTestId('account-row')).toHaveLength(2));
    await user().click(within(results).getByText('林远华'));
    // The picker stays mounted under the search, so the selector singles out the search page's
    // button; getByText throws when more than one element matches.
    await user().click(screen.getByText('确定', { selector: '.submit-button-face' }));

    // Role queries skip aria-hidden content, and a covered page is aria-hidden, so this heading is
    // found only once the search has closed.
    await screen.findByRole('heading', { name: '人员选择' });
    expect(stripNames()).toEqual(['李娜', '梁怡丽', '侯欣燕', '林远华']);
    // Removed from the strip and ticked again: it keeps the place where it first entered.
    await user().click(screen.getAllByTestId('strip-item')[1]);
    await user().click(row('梁怡丽'));
    await user().click(screen.getByText('确定'));

    const answer = (await result) as AccountMultipleSelection;
    expect(answer.accountList.map((r) => r.name)).toEqual(['李娜', '梁怡丽', '侯欣燕', '林远华']);
    expect(answer.accountInfoIdComma).toBe(answer.accountList.map((r) => String(r.accountInfoId)).join(','));
    // The pre-selected 1002 leads, then the two tree picks in tapping order. The trailing comma
    // proves that 1168 is a whole id and that the search pick comes after it.
    expect(answer.accountInfoIdComma.startsWith('1002,1167,1168,')).toBe(true);
  });

  it('leaves excluded people out of every list; an excluded pre-selection returns with its id and no name', async () => {
    const { result } = await openPicker({
      multiple: true,
      accountInfoIdComma: '1105',
      unSelectAccountInfoIdComma: '1105,1104',
    });
    await screen.findByText('王明秋');
    expect(screen.queryByText('高春宁')).toBeNull();
    expect(screen.queryByText('程颖')).toBeNull();
    // One nameless item: the excluded person is still selected, but no loaded list supplied the
    // name.
    expect(stripNames()).toEqual(['']);
    await user().click(screen.getByText('确定'));
    expect(await result).toEqual({
      accountInfoIdComma: '1105',
      accountList: [{ accountInfoId: '1105', name: '' }],
    });
  });

  it('the search works on the picker’s own selection, also when left with "取消"', async () => {
    await openPicker({ multiple: true, accountInfoId: 1103 });
    await user().click(await screen.findByText('王明秋'));
    // The names of the strip come with the account map.
    await waitFor(() => expect(stripNames()).toEqual(['王明秋']));
    await user().click(screen.getByText('搜索'));
    await search('王明秋');
    const results = await screen.findByTestId('account-search-results');
    const found = await within(results).findByText('王明秋');
    const foundRow = found.closest('[data-testid="account-row"]') as HTMLElement;
    // The tick was made in the picker and shows here because the search page works on the same
    // Map, not on a copy.
    expect(foundRow).toBeChecked();
    expect(within(foundRow).getByAltText('已选')).toBeInTheDocument();
    await user().click(foundRow);
    await user().click(screen.getByText('取消'));
    // "取消" closes the search without a result, yet the untick holds, since the tap had already
    // changed the shared map.
    await waitFor(() => expect(stripNames()).toEqual([]));
  });

  it('single mode: one tap in the search closes the search and the picker with the record', async () => {
    const { result } = await openPicker({ cooperationCompanyIds: '801' });
    await screen.findByRole('heading', { name: '人员选择' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['本部门', '组织机构', '合作单位']);
    await user().click(screen.getByText('搜索'));
    await search('许文静');
    expect(screen.queryByText('确定')).toBeNull();
    await user().click(await screen.findByText('许文静'));
    // This person comes from the partner search, which is sent only when cooperationCompanyIds is
    // not empty.
    expect(await result).toMatchObject({ accountInfoId: 5002, duty: '测量员', cooperationCompanyId: 801 });
    // The tap removes the search entry first and then pops the picker with the record, leaving
    // just the page beneath both.
    expect(navigator().entries).toHaveLength(1);
  });

  it('a newer search supersedes a slower older one', async () => {
    await openPicker({ multiple: true });
    await user().click(await screen.findByText('搜索'));
    failWith(demo.server, { delayMs: 400 }, ['/hrm/organization/app/getAccountListByFilter']);
    await search('林');
    // Cleared between the two searches, so only the one for "林" is held back by 400 ms.
    demo.server.store.faults.clear();
    await search('郭宇航');
    const results = await screen.findByTestId('account-search-results');
    await within(results).findByText('郭宇航');
    // The late reply must be in before the rows are read; otherwise the check would pass merely
    // because the older rows had not arrived yet.
    await demo.replied('/hrm/organization/app/getAccountListByFilter');
    expect(
      within(results)
        .getAllByTestId('account-row')
        .map((r) => r.textContent),
    ).toEqual([expect.stringContaining('郭宇航')]);
  });

  it('opens a cooperating company to its employees and closes it again', async () => {
    await openPicker({ multiple: true, cooperationCompanyIds: '801,802' });
    await user().click(await screen.findByRole('tab', { name: '合作单位' }));
    const company = await screen.findByText('恒信测绘技术有限公司(6)');
    // The second round shows that a company closed once can be opened again.
    for (let i = 0; i < 2; i++) {
      await user().click(company);
      expect(screen.getAllByTestId('company-row')).toHaveLength(2);
      expect(screen.getByText('傅国栋')).toBeInTheDocument();
      await user().click(company);
      expect(screen.queryByText('傅国栋')).toBeNull();
    }
  });

  it('a failed organisation load shows an error with a retry that loads it', async () => {
    await openPicker();
    // Set after the picker has opened but before the tab is tapped, so it is the tree's own load
    // that fails.
    failWith(demo.server, { status: 500 }, ['/hrm/organization/app/getOrgAccountMap']);
    await user().click(await screen.findByRole('tab', { name: '组织机构' }));
    const retry = await screen.findByText('加载出错,点击重试');
    demo.server.store.faults.clear();
    await user().click(retry);
    expect(await screen.findByText(/^示例勘测设计集团\(\d+\)$/)).toBeInTheDocument();
  });
});

describe('OrgAccountTree as the contacts tab', () => {
  it('needs no selection: no tick boxes, a tap on a colleague asks before dialling', async () => {
    const dialer = new FakeDialer();
    setDialerForTests(dialer);
    // The tree is no route: it goes on a navigator of its own.
    resetNavigatorsForTests();
    render(<NavigatorView navigator={innerNavigator()} />);
    await act(async () => {
      // The push's promise settles only when the page leaves, so it is not awaited.
      void navigator().push(() => <OrgAccountTree arguments={{ showPhone: true }} />);
    });
    await openOrgs('示例勘测设计集团', '职能管理中心', '综合管理部');
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('link', { name: '呼叫王明秋' })).toHaveAttribute(
      'href',
      expect.stringMatching(/^tel:\d{11}$/),
    );
    await user().click(row('王明秋'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toMatch(/是否呼叫\d{11}？/);
    await user().click(within(dialog).getByText('确定'));
    expect(dialer.dialled).toHaveLength(1);
    expect(navigator().entries).toHaveLength(2);
    // The afterEach above does not touch the dialer, so the test takes its fake out itself.
    setDialerForTests(undefined);
  });
});
