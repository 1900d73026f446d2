/*
 * Drives the cost-type row through a navigator against the demo server, with a fake page in place
 * of the cost-type page. `mount` shows an owner holding a starting id and spies on the GET the row
 * sends as it appears, so faults and extra server data must be set before it. The owner's callback
 * hears from two sources: the tree look-up, which reports the id as text with category "-1", and a
 * choice on the page, which reports the page's own id and category. Tests await `treeAnswered` to
 * tell "nothing reported" from "nothing has come yet".
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerLists } from '../../../server/routes/widget_pickers';
import { Navigator, type RouteSettings } from '../../navigator/navigator';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { NavigatorView } from '../../navigator/navigator_view';
import { setUpDemoServer } from '../../test_support/demo_server';
import { HttpUtil } from '../../util/http_util';
import { CostTypeSelectWidget } from './cost_type_select_widget';
import { failWith } from '../../test_support/fault_kit';

const TREE = '/aam/costType/treeList';
/**
 * What the fake page pops. Its numeric id and category 2 differ from a look-up's report of the
 * same sub-type ('303' and "-1"), so an assertion can tell which path made the call.
 */
const PARKING = {
  costTypeSubId: 303,
  costTypeSubText: '停车费',
  costApprovalCategory: 2,
  reimburseApplyCode: 'directReimburseApply',
};

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn();
  // One test pushes a group into the store's cost types; dropping the entry here keeps that group
  // out of the tests that follow.
  demo.server.store.features.delete('widget_pickers');
  demo.server.store.faults.clear();
});

/** Stands in for the cost-type page: shows what it was given and pops what the test taps. */
function FakeExpenseTypePage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div>
      <span data-testid="page-arguments">{JSON.stringify(entry.settings.arguments)}</span>
      <button onClick={() => navigator.pop(PARKING)}>选停车费</button>
      <button onClick={() => navigator.pop()}>返回</button>
    </div>
  );
}

type OnChanged = (name: string, id: string | number, category: unknown) => void;

/** An owner that keeps the id it is told, as the custom form does. */
function Owner({ initial, onChanged }: { initial: string; onChanged: OnChanged }) {
  const [id, setId] = useState(initial);
  // Lets a test unmount the row while its owner stays and its tree request is still under way.
  const [shown, setShown] = useState(true);
  return (
    <div>
      {shown ? (
        <CostTypeSelectWidget
          label="费用类型"
          valueText={id}
          value={id}
          costApplyCode="costApply"
          onChanged={(name, newId, category) => {
            onChanged(name, newId, category);
            // The id goes back in as `valueText` and `value`, both text: a choice of 303 becomes
            // '303', which is the form a later look-up matches and reports.
            setId(String(newId));
          }}
        />
      ) : null}
      <button onClick={() => setShown(false)}>移除</button>
    </div>
  );
}

/**
 * The GET spy has no replacement behaviour, so requests still reach the demo server; it records
 * their arguments and the promises they return.
 */
function mount(initial: string) {
  const onChanged = vi.fn<OnChanged>();
  const get = vi.spyOn(HttpUtil.prototype, 'get');
  const generator = (settings: RouteSettings) =>
    settings.name === 'expenseTypeSelectPage' ? { build: () => <FakeExpenseTypePage /> } : null;
  const navigator = new Navigator(generator, {
    settings: { name: '/', hasArguments: false },
    spec: { build: () => <Owner initial={initial} onChanged={onChanged} /> },
  });
  render(<NavigatorView navigator={navigator} />);
  /** Waits for the tree reply to be handled. */
  const treeAnswered = async () => {
    // Waits on the promise of the first GET itself. A rejection is swallowed, so a failed request
    // counts as answered too, and `act` flushes the state updates and effects that follow.
    await act(async () => {
      await get.mock.results[0]?.value.catch(() => undefined);
    });
  };
  return { onChanged, get, navigator, treeAnswered };
}

/**
 * Throws unless the fake page is open, so reading the arguments also proves that the tap reached
 * it.
 */
function pageArguments(): unknown {
  return JSON.parse(screen.getByTestId('page-arguments').textContent ?? 'null');
}

describe('CostTypeSelectWidget', () => {
  it('without an id shows "请选择", reports nothing and opens the page with selValue 0', async () => {
    const { onChanged, get, treeAnswered } = mount('');
    await treeAnswered();
    expect(get).toHaveBeenCalledExactlyOnceWith(TREE, {
      costTypeSubText: '',
      costApplyCode: 'costApply',
      codeFlag: 1,
    });
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('请选择'));
    // An empty `value` is sent as 0, since the page is given a number and not text.
    expect(pageArguments()).toEqual({ selValue: 0, costApplyCode: 'costApply', codeFlag: 1 });
  });

  it('finds the name of its id and reports it with the id text and category "-1"', async () => {
    const { onChanged, treeAnswered } = mount('102');
    await treeAnswered();
    expect(screen.getByText('住宿费')).toBeInTheDocument();
    // The reported id is the owner's own text, not the number in the tree, and "-1" is
    // `CATEGORY_UNCHANGED`: only the name is news to the owner.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('住宿费', '102', '-1');
  });

  it('reports every match of an id found under two groups and shows the last', async () => {
    // The seeded tree already has 102 under another group. The look-up does not stop at its first
    // match, so each one is reported in tree order and the last name set is the one that stays.
    pickerLists(demo.server.store).costTypes.push({
      costTypeId: 9,
      costTypeText: '其他',
      children: [
        {
          costTypeSubId: 102,
          costTypeSubText: '其他住宿',
          reimburseApplyCode: 'directReimburseApply',
          costApprovalCategory: 1,
        },
      ],
    });
    const { onChanged, treeAnswered } = mount('102');
    await treeAnswered();
    expect(onChanged.mock.calls).toEqual([
      ['住宿费', '102', '-1'],
      ['其他住宿', '102', '-1'],
    ]);
    expect(screen.getByText('其他住宿')).toBeInTheDocument();
  });

  it('a choice on the page shows its name and reports its id and category, never "-1"', async () => {
    const { onChanged, treeAnswered } = mount('102');
    await treeAnswered();
    // Forgets the look-up's report, so the exactly-once check below counts the choice alone.
    onChanged.mockClear();
    await userEvent.click(screen.getByText('住宿费'));
    expect(pageArguments()).toEqual({ selValue: 102, costApplyCode: 'costApply', codeFlag: 1 });
    await userEvent.click(screen.getByText('选停车费'));
    expect(await screen.findByText('停车费')).toBeInTheDocument();
    // The choice makes the owner hold '303', yet no "-1" report follows: the look-up runs when the
    // tree's state changes, not when the id does.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('停车费', 303, 2);
  });

  it('leaving the page without a choice changes nothing', async () => {
    const { onChanged, treeAnswered } = mount('102');
    await treeAnswered();
    onChanged.mockClear();
    await userEvent.click(screen.getByText('住宿费'));
    // Popping without a value gives the row no result, and it returns before touching its name or
    // its owner.
    await userEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(screen.getByText('住宿费')).toBeVisible());
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Both replies keep the tree from loading, so the look-up never starts. The id 102 would be
  // found in a good tree, which means the silence cannot come from an unknown id.
  it.each([
    ['a failed request', { status: 500 }],
    ['a reply that is not a list', { status: 200, body: { promptType: 'ERROR', promptMsg: '查询失败' } }],
  ])('%s leaves "请选择" and reports nothing', async (_case, fault) => {
    failWith(demo.server, fault, [TREE]);
    const { onChanged, treeAnswered } = mount('102');
    await treeAnswered();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a late tree reply looks up the id the owner holds by then', async () => {
    // The delay holds the tree back until the choice is made, so the row still reads "请选择" when it
    // is tapped.
    failWith(demo.server, { delayMs: 300 }, [TREE]);
    const { onChanged, treeAnswered } = mount('102');
    await userEvent.click(screen.getByText('请选择'));
    await userEvent.click(screen.getByText('选停车费'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('停车费', 303, 2);
    await treeAnswered();
    // By now the owner holds '303', and the row reads its latest props, not those of the first
    // render. Looking up the old 102 would have put "住宿费" over the user's choice.
    expect(onChanged).toHaveBeenLastCalledWith('停车费', '303', '-1');
    expect(onChanged).not.toHaveBeenCalledWith('住宿费', '102', '-1');
  });

  it('drops a reply that arrives after the row has gone', async () => {
    failWith(demo.server, { delayMs: 200 }, [TREE]);
    const { onChanged, treeAnswered } = mount('102');
    await userEvent.click(screen.getByText('移除'));
    // The request outlives the row, so the check below runs after the reply has really arrived.
    await treeAnswered();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
