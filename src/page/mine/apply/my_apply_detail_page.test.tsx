/*
 * Renders the application detail route against the demo server and checks the title, the panels
 * and the approval levels. Each test picks a stored record, converts it with the list's own row
 * builder and opens the page with it, so the page gets the argument a tap in the list would give
 * it.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState, type ApplicationRecord } from '../../../../server/approvals_state';
import { myApplyRow } from '../../../../server/routes/my_apply';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { renderRoute } from '../../../test_support/route_kit';
import { MY_APPLY_DETAIL_PATH } from '../../../common/apply_paths';

const demo = setUpDemoServer();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must be the same account as the applicantId in ownRow, since the rows are that person's own
  // applications.
  demo.signIn(1003);
});

/** 王强's row of "我的申请" for the record matching `match`, as the list sends it. */
function ownRow(match: (record: ApplicationRecord) => boolean): Record<string, unknown> {
  // The record has to exist in the demo data: the assertion only silences the type checker, and
  // with several matches the first in map order is used.
  const record = [...approvalState(demo.server.store).applications.values()].find(
    (r) => r.applicantId === 1003 && match(r),
  )!;
  // The JSON round trip drops undefined fields, as sending the row over the network would.
  return JSON.parse(JSON.stringify(myApplyRow(demo.server.store, record))) as Record<string, unknown>;
}

async function show(row: Record<string, unknown>) {
  await renderRoute('myApplyDetailPage', row);
}

describe('MyApplyDetailPage', () => {
  it('shows a publication with its panels above its levels, numbered, the latest on top', async () => {
    await show(ownRow((r) => r.body.applyPublishId === 9301));
    expect(screen.getByRole('heading', { name: '出版申请详细' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '出版要求1' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('progress-level')).toHaveLength(3));
    // Marks are read in document order, so 3, 2, 1 means the highest number stands on top.
    expect(screen.getAllByTestId('progress-mark').map((m) => m.textContent)).toEqual(['3', '2', '1']);
    expect(screen.getByText('同意出版，注意核对图件比例尺')).toBeInTheDocument();
  });

  it('a saved application shows its title "审批进度" and no levels', async () => {
    await show(ownRow((r) => r.body.applyCode === 'leaveApply' && r.submitStatus === 0));
    expect(screen.getByText('审批进度')).toBeInTheDocument();
    // Waits for the detail reply first; before it arrives no level could be on screen, and the
    // check below would pass without proving anything.
    await demo.replied(MY_APPLY_DETAIL_PATH);
    expect(screen.queryByTestId('progress-level')).toBeNull();
  });
});
