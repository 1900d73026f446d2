/*
 * Tests the countersign list through its real route, against the demo data: which tab opens and
 * what it asks for, how the two kinds of row differ, the trip to an approval page and back, and a
 * failed load. The queries sent to the list path are the main evidence for loading and reloading.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { sentTo } from '../../test_support/sent_requests';
import { PURCHASE_COUNTERSIGN_LIST_PATH } from '../../common/todo_list_paths';
import type { PageProps } from '../../navigator/route_contract';
import { routeTextValue } from '../../common/route_value';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo({ signedInAs: 1002 });

// The spy has no replacement, so the real `get` still runs and its calls are merely recorded.
beforeEach(() => {
  vi.spyOn(HttpUtil.prototype, 'get');
});

const open = (value?: PageProps<'contractCountersignPage'>['arguments']) =>
  renderRoute('contractCountersignPage', value);
const listQueries = () => sentTo(PURCHASE_COUNTERSIGN_LIST_PATH);

describe('ContractCountersignPage', () => {
  // Each case gives a name, the route argument, the selected tab's title and the status it
  // queries. The last one carries approvalStatus "1" inside a map and still opens 全部 with "0":
  // only the plain text selects another tab.
  it.each<[string, string | undefined, string, string]>([
    ['no argument', undefined, '全部', '0'],
    ['the to-do entry\'s "1"', '1', '待审批', '1'],
    // A reminder link's map, as the text route's reader reads it.
    ["a reminder link's map", routeTextValue({ approvalStatus: '1' }), '全部', '0'],
  ])('opens with %s', async (_name, value, title, approvalStatus) => {
    await open(value);
    // The exact one-element list also proves that the tabs not shown send no query on opening.
    await waitFor(() => expect(listQueries()).toEqual([{ approvalStatus, size: 15, current: 1 }]));
    expect(screen.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  });

  it('draws project and purchase rows by their own rules', async () => {
    await open('2');
    const rows = await screen.findAllByTestId('countersign-row');
    // Rows are found by their type text, so the test does not depend on the order of the list.
    const project = rows.find((r) => r.textContent?.includes('项目合同会签'))!;
    expect(within(project).getByText(/^项目名称：.+/)).toBeInTheDocument();
    expect(within(project).getByText(/^合同金额（万元）：50\.00$/)).toBeInTheDocument();
    // Saved rows are grey whatever their result.
    expect(within(project).getByText('未提交')).toHaveStyle({ color: '#999999' });
    const purchase = rows.find((r) => r.textContent?.includes('采购合同会签'))!;
    // `queryByText` gives null for a missing text where `getByText` would throw, which lets the
    // absence be asserted.
    expect(within(purchase).queryByText(/^项目名称：/)).toBeNull();
    expect(within(purchase).getByText('合同金额（万元）：30.00')).toBeInTheDocument();
  });

  it('hands the row itself, with applyAt, to the page of its kind and reloads page 1 on return', async () => {
    await open('4');
    // `close` is replaced by the pending push's resolver, so the test decides when the approval
    // page returns.
    let close: (value: PageProps<'contractCountersignPage'>['arguments']) => void = () => {};
    const push = vi
      .spyOn(innerNavigator(), 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const purchase = (await screen.findAllByTestId('countersign-row')).find((r) =>
      r.textContent?.includes('采购合同会签'),
    )!;
    await userEvent.click(purchase);
    const [name, row] = push.mock.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('purchaseContractDetailPage');
    // Type 2 leads to the purchase page. applyAt is compared with the row's own createdAt, so no
    // fixed time is needed.
    expect(row).toMatchObject({ type: 2, purchaseContractId: 520, applyAt: row.createdAt });
    await act(async () => close(undefined));
    // One query from opening and one from the return; the second keeps the tab's status "4" and
    // starts at page 1 again.
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toEqual({ approvalStatus: '4', size: 15, current: 1 });
  });

  it('shows "Error: " for a reply without records', async () => {
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: '服务异常' },
      },
      [PURCHASE_COUNTERSIGN_LIST_PATH],
    );
    await open('1');
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});
