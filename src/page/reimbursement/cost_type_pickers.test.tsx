/*
 * Runs the cost-type picker, its search page and the cost category browser against the demo server
 * and checks what they tick, request and hand back. Requests are watched through a spy on
 * HttpUtil.prototype.get that still lets the call through, so a test can compare the parameters
 * sent with the rows drawn from the reply. Results are read from the promise of the popped route,
 * or from onChanged where the form item opens the picker itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { pickerLists } from '../../../server/routes/widget_pickers';
import { setUpDemoServer } from '../../test_support/demo_server';
import { HttpUtil } from '../../util/http_util';
import { CostTypeSelectWidget } from '../../feature_shared/cost_type/cost_type_select_widget';
import { renderRoute } from '../../test_support/route_kit';
import { mountPickers, push } from './pickers_test_kit';
import type { ServerKey } from '../../util/route_names';
import { failWith } from '../../test_support/fault_kit';

const TREE = '/aam/costType/treeList';
const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn();
  // Tests below push rows of their own into the picker lists kept in this store, so the entry is
  // dropped before each test, as are the faults.
  demo.server.store.features.delete('widget_pickers');
  demo.server.store.faults.clear();
});

const user = () => userEvent.setup();
const heading = (name: string) => screen.findByRole('heading', { name });
/**
 * A ticked row also holds the check image, whose alt text "已选" joins the button's accessible name,
 * so only the start is matched. The name enters the pattern unescaped and must hold no regex
 * signs.
 */
const row = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Typing adds to what the field already holds, hence the clearing. An empty text types the Enter
 * alone, which still submits.
 */
async function search(hint: string, text: string) {
  const field = await screen.findByRole('searchbox', { name: hint });
  await user().clear(field);
  await user().type(field, `${text}{Enter}`);
}

/** The custom form's cost-type item, keeping what it is told. */
function CostTypeItem({
  onChanged,
}: {
  onChanged: (name: string, id: string | number, category: unknown) => void;
}) {
  const [id, setId] = useState('102');
  return (
    <CostTypeSelectWidget
      label="费用类型"
      valueText={id}
      value={id}
      costApplyCode=""
      onChanged={(name, newId, category) => {
        onChanged(name, newId, category);
        // The item shows what its parent holds, so the new id has to come back as `value` before
        // the chosen name can appear.
        setId(String(newId));
      }}
    />
  );
}

describe('cost-type picker and its search, from the cost-type item', () => {
  it('ticks the current sub-type, finds another by search and hands it to the item', async () => {
    const onChanged = vi.fn();
    mountPickers(<CostTypeItem onChanged={onChanged} />);
    // Set after mounting but before the tap, so the picker's own load is among the recorded calls.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await user().click(await screen.findByText('住宿费'));

    await heading('费用类型选择');
    expect(await row('住宿费')).toHaveAttribute('aria-pressed', 'true');
    expect(await row('停车费')).toHaveAttribute('aria-pressed', 'false');
    expect(get).toHaveBeenCalledWith(TREE, { costTypeSubText: '', costApplyCode: '', codeFlag: 1 });

    await user().click(screen.getByTestId('app-bar-icon'));
    await search('请输入费用类型', '停车');
    // The search sends no codeFlag, although the picker's load just before carried codeFlag 1.
    expect(get).toHaveBeenLastCalledWith(TREE, { costTypeSubText: '停车', costApplyCode: '' });
    await user().click(await row('停车费'));

    await waitFor(() => expect(screen.getByText('停车费')).toBeVisible());
    // No heading left means the picker closed together with the search page: one tap popped both.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('停车费', 303, 2);
  });

  it('a tap in the picker pops the sub-type map exactly as the server sent it', async () => {
    // No sub-type has the id 999, so no row may start out pressed.
    const { popped: result } = await renderRoute('expenseTypeSelectPage', { selValue: 999 });
    await heading('费用类型选择');
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    // A group without sub-types shows its header alone.
    expect(within(await screen.findByRole('region', { name: '其他费用' })).queryAllByRole('button')).toEqual(
      [],
    );
    await user().click(await row('餐费'));
    expect(await result).toEqual({
      costTypeSubId: 401,
      costTypeSubText: '餐费',
      reimburseApplyCode: 'notTravelReimburseApply',
      costApprovalCategory: 3,
    });
  });

  it('shows the failure of its load instead of an empty tree', async () => {
    // The fault is tied to the tree's path.
    failWith(demo.server, faultOf('server-error'), [TREE]);
    await renderRoute('expenseTypeSelectPage', {});
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});

describe('cost-type search page', () => {
  it('loads nothing on opening, sends an empty text as typed and shows "暂无数据" only after an answer', async () => {
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await renderRoute('expenseTypeSearchPage', { costApplyCode: 'x', codeFlag: 1 });
    await screen.findByRole('searchbox', { name: '请输入费用类型' });
    // Until a text is submitted, useSearch holds an undefined text and the page's body stays
    // blank. The empty string sent next is a real search, not the same as no search.
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByTestId('no-data')).toBeNull();

    await search('请输入费用类型', '');
    // The codeFlag given to the page is left out of the request. "Exactly once" also proves again
    // that opening the page sent nothing.
    expect(get).toHaveBeenCalledExactlyOnceWith(TREE, { costTypeSubText: '', costApplyCode: 'x' });
    await search('请输入费用类型', '没有这种');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
  });

  it('ticks id 0 when no selValue is given, and "取消" pops true leaving the picker open', async () => {
    // An absent selValue becomes "0" on the search page, which ticks this sub-type, while the
    // picker page ticks none in the same case.
    pickerLists(demo.server.store).costTypes[0].children.push({
      costTypeSubId: 0,
      costTypeSubText: '未分类',
      reimburseApplyCode: 'directReimburseApply',
      costApprovalCategory: 1,
    });
    const { navigator } = await renderRoute('expenseTypeSelectPage', {});
    await heading('费用类型选择');
    // Pushed by the test itself and not through the picker's search icon, so that the popped value
    // can be awaited directly.
    const cancelled = push(navigator, 'expenseTypeSearchPage', {});
    await search('请输入费用类型', '未分类');
    expect(await row('未分类')).toHaveAttribute('aria-pressed', 'true');
    await user().click(screen.getByRole('button', { name: '取消' }));
    expect(await cancelled).toBe(true);
    expect(await heading('费用类型选择')).toBeVisible();
  });

  it('shows the newest search when an older reply comes later', async () => {
    await renderRoute('expenseTypeSearchPage', {});
    // Only the first search may be delayed. The fault is set before it and cleared before the
    // second, so the reply for "住宿" comes after the one for "停车".
    failWith(demo.server, { delayMs: 300 }, [TREE]);
    await search('请输入费用类型', '住宿');
    demo.server.store.faults.clear();
    await search('请输入费用类型', '停车');
    expect(await row('停车费')).toBeInTheDocument();
    // The checks that follow mean something only once the late reply is in; before that, "住宿费"
    // would be absent anyway.
    await demo.replied(TREE);
    expect(screen.queryByRole('button', { name: /^住宿费/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^停车费/ })).toBeInTheDocument();
  });
});

describe('cost category browser', () => {
  // Runs after the file's outer beforeEach, so the extra group lands in the reset store.
  beforeEach(() => {
    pickerLists(demo.server.store).costTypes.push({
      costTypeId: 9,
      costTypeText: '测试',
      children: [
        {
          costTypeSubId: 12,
          costTypeSubText: '资料费',
          reimburseApplyCode: 'directReimburseApply',
          costApprovalCategory: 1,
        },
      ],
    });
  });

  // The argument is a tuple so that an empty one calls renderRoute with no argument at all, as a
  // menu does. Waiting for "资料费" makes sure the opening load is drawn before the steps begin.
  async function browse(argument: [ServerKey?], steps: (() => Promise<void>)[] = []) {
    const { navigator, popped: result } = await renderRoute('expensesTypePage', ...argument);
    await heading('费用类别');
    await row('资料费');
    for (const step of steps) await step();
    return { navigator, result };
  }
  const tick12 = async () => user().click(await row('资料费'));
  // The new result no longer lists "资料费". The tick lives in the page's state and not in the rows,
  // so it must outlast this.
  const searchAgain = async () => {
    await search('搜索', '出租');
    await row('出租车费');
  };
  const arrow = () => user().click(screen.getByRole('button', { name: '返回' }));

  // The opening argument gives only an id: 7 becomes { id: "7", text: "" } and so "7,". The name
  // stays empty until a row is tapped, and "abc" fails the integer test and falls back to "0".
  it.each<[string, [ServerKey?], (() => Promise<void>)[], string]>([
    ['opened with 7 and left at once: "7,"', [7], [], '7,'],
    ['opened from a menu, without a value: "0,"', [], [], '0,'],
    ['opened with a text that is no integer: "0,"', ['abc'], [], '0,'],
    ['after ticking 12: "12,资料费"', [7], [tick12], '12,资料费'],
    ['after ticking 12 and searching again: still "12,资料费"', [7], [tick12, searchAgain], '12,资料费'],
  ])('%s', async (_case, argument, steps, expected) => {
    const { result } = await browse(argument, steps);
    await arrow();
    expect(await result).toBe(expected);
  });

  it('a tap ticks without closing; leaving by the back key returns nothing', async () => {
    const { navigator, result } = await browse([7], [tick12]);
    expect(await row('资料费')).toHaveAttribute('aria-pressed', 'true');
    // This pop does not go through the app bar's popPage, the one place where the page hands over
    // its tick text.
    await act(() => navigator.maybePop());
    expect(await result).toBeUndefined();
  });
});
