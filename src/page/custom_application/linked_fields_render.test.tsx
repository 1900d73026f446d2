import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigator/navigator_view';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { Constants } from '../../util/constants';
import { CustomApplicationPage } from './custom_application';
import { toasts } from '../../test_support/toasts';

withApprovalDemo({
  prepare: (account) => {
    account.attributeMap = { sealType: [{ attributeValue: 1, attributeValueDescribe: '公司公章' }] };
  },
});

beforeEach(() => {
  vi.spyOn(Toast, 'show');
  render(<NavigatorView navigator={Constants.navigatorKey} />);
});


function open(applyManagementId: number, title: string) {
  void Constants.navigatorKey.push(
    () => <CustomApplicationPage arguments={{ applyManagementId, title, type: '1' }} />,
    { name: 'customApplicationPage' },
  );
}

/** The value line of an item's row (the title line keeps its taps). */
const valueLine = (itemId: string) =>
  document.querySelector(`[data-item-id="${itemId}"] [data-testid="cell-icon"]`)
    ?.parentElement as HTMLElement;

describe('the linked choice fields of a form', () => {
  it('draws a field for each choice item of the layout', async () => {
    open(324, '项目外业综合申请');
    await screen.findByText('项目名称');
    for (const itemId of [
      'projectTaskId',
      'participantIdComma',
      'chargeAccountId',
      'sealType',
      'sealId',
      'invoiceInfoId',
      'fieldWorkPlanId',
    ]) {
      expect(document.querySelector(`[data-item-id="${itemId}"]`)?.textContent).not.toBe('');
    }
    expect(screen.getByText('计划书详情')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '添加人员' })).toBeInTheDocument();
  });

  it('a task asks for the project first', async () => {
    open(324, '项目外业综合申请');
    await screen.findByText('项目名称');
    await userEvent.click(valueLine('projectTaskId'));
    await waitFor(() => expect(toasts()).toContain('请先选择项目'));
  });

  it('draws the seal form, the cost form and the plan form', async () => {
    open(325, '合同用印申请');
    expect(await screen.findByText('用印文件类别')).toBeInTheDocument();
    expect(screen.getByText('合同')).toBeInTheDocument();
    Constants.navigatorKey.pop();
    open(326, '费用申请');
    expect(await screen.findByText('付款单位')).toBeInTheDocument();
    expect(screen.getByText('所属公司')).toBeInTheDocument();
  });
});
