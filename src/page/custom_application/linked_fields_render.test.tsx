/*
 * Opens whole application forms through the real route against the demo setup and checks that the
 * linked choice fields are drawn and that a task cannot be picked before a project. `open` differs
 * between tests only by form id and title; `valueLine` then finds the part of a row that reacts to
 * a tap.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { toasts } from '../../test_support/toasts';

withApprovalDemo({
  prepare: (account) => {
    account.attributeMap = { sealType: [{ attributeValue: 1, attributeValueDescribe: '公司公章' }] };
  },
});

beforeEach(() => {
  // The spy keeps the real toast working and only records its calls.
  vi.spyOn(Toast, 'show');
});

const open = (applyManagementId: number, title: string) =>
  renderRoute('customApplicationPage', { applyManagementId, title, type: '1' });

/** The value line of an item's row (the title line keeps its taps). */
const valueLine = (itemId: string) =>
  document.querySelector(`[data-item-id="${itemId}"] [data-testid="cell-icon"]`)
    ?.parentElement as HTMLElement;

describe('the linked choice fields of a form', () => {
  it('draws a field for each choice item of the layout', async () => {
    await open(324, '项目外业综合申请');
    // The DOM queries below do not wait, so the first field must be on screen before they run.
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
    await open(324, '项目外业综合申请');
    await screen.findByText('项目名称');
    await userEvent.click(valueLine('projectTaskId'));
    // Polled, because the toast need not be there as soon as the click returns.
    await waitFor(() => expect(toasts()).toContain('请先选择项目'));
  });

  it.each([
    [325, '合同用印申请', '用印文件类别', '合同'],
    [326, '费用申请', '付款单位', '所属公司'],
  ])('draws form %s (%s) with %s and %s', async (id, title, first, second) => {
    await open(id, title);
    expect(await screen.findByText(first)).toBeInTheDocument();
    expect(screen.getByText(second)).toBeInTheDocument();
  });
});
