import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator, withApprovalDemo } from '../../test_support/approval_test_kit';
import { Constants } from '../../util/constants';
import { PurchaseContractCreationDetail } from './purchase_contract_creation_detail_page';

withApprovalDemo();

beforeEach(renderNavigator);

describe('purchase contract draft detail', () => {
  it('shows a purchase draft with its one approver list', async () => {
    act(
      () =>
        void Constants.navigatorKey.push(() => (
          <PurchaseContractCreationDetail arguments={{ purchaseContractId: 503 }} />
        )),
    );
    expect(await screen.findByText('办公电脑采购合同')).toBeInTheDocument();
    expect(screen.getByText('9.60005')).toBeInTheDocument();
    expect(screen.getByText('玖万陆仟元伍角')).toBeInTheDocument();
    const round = screen.getByTestId('countersign-round');
    expect(within(round).queryByTestId('approver-group')).toBeNull();
    await waitFor(() => expect(within(round).getAllByTestId('approval-line')).toHaveLength(2));
    expect(within(round).getByText('同意')).toHaveStyle({ color: '#09b5b5' });
    expect(screen.queryByText('项目名称')).toBeNull();
  });
});
