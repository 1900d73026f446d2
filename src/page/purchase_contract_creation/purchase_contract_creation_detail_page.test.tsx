/*
 * Opens one purchase draft through its route and checks the amount, the capital words and the
 * single countersign round on the read-only page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';

withApprovalDemo();

describe('purchase contract draft detail', () => {
  it('shows a purchase draft with its one approver list', async () => {
    await renderRoute('purchaseContractCreationDetail', { purchaseContractId: 503 });
    expect(await screen.findByText('办公电脑采购合同')).toBeInTheDocument();
    // The amount is in 万元: 9.60005 stands for 96000.5 yuan, which the words below spell out.
    expect(screen.getByText('9.60005')).toBeInTheDocument();
    expect(screen.getByText('玖万陆仟元伍角')).toBeInTheDocument();
    const round = screen.getByTestId('countersign-round');
    expect(within(round).queryByTestId('approver-group')).toBeNull();
    // The approver lines can appear after the round itself, hence the wait before the results are
    // read.
    await waitFor(() => expect(within(round).getAllByTestId('approval-line')).toHaveLength(2));
    // Passed: both approvers agreed.
    const agreed = within(round).getAllByText('同意');
    expect(agreed).toHaveLength(2);
    for (const result of agreed) expect(result).toHaveStyle({ color: '#09b5b5' });
    expect(screen.queryByText('项目名称')).toBeNull();
  });
});
