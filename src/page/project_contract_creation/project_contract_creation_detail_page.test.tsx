/*
 * Renders the read-only project contract page through its route against the demo server and checks
 * what a reader sees. The cases cover a full contract with three rounds, a supplementary contract
 * without rounds, and replies that carry no contract. One case changes the record in the server's
 * store first, because the page reads it on opening.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contractsState } from '../../../server/contracts_state';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';

const demo = withApprovalDemo();

/**
 * Takes any value, so a case can also open the page without an id.
 */
const openProject = (projectContractId: unknown) =>
  renderRoute('projectContractCreationDetail', { projectContractId });

describe('contract draft details', () => {
  it('shows 万元 exactly, the capital words of the yuan amount and every round open', async () => {
    await openProject(8);
    // Waiting for the contract name lets the load finish; the checks after it read the page at
    // once.
    expect(await screen.findByText('规划编制技术服务合同')).toBeInTheDocument();
    // 123.455 万元 is 1,234,550 yuan, the amount the capital words on the next line spell out.
    expect(screen.getByText('123.455')).toBeInTheDocument();
    expect(screen.getByText('壹佰贰拾叁万肆仟伍佰伍拾元')).toBeInTheDocument();
    expect(screen.getByText('246.91')).toBeInTheDocument();
    expect(screen.getByText('关联项目')).toBeInTheDocument();
    expect(screen.queryByText('主合同名称')).toBeNull();
    const rounds = screen.getAllByTestId('countersign-round');
    expect(rounds.map((r) => within(r).getByText(/^第.次审批$/).textContent)).toEqual([
      '第一次审批',
      '第二次审批',
      '第三次审批',
    ]);
    const first = within(rounds[0]);
    // The groups must appear in this order, not merely be present.
    expect(first.getAllByTestId('approver-group').map((g) => g.firstChild?.textContent)).toEqual([
      '经营：',
      '技术：',
      '财务：',
      '法务：',
      '管理：',
    ]);
    expect(first.getByText('意见：金额需复核')).toBeInTheDocument();
    expect(first.getByText('不同意')).toHaveStyle({ color: '#e75f42' });
    expect(within(rounds[1]).getAllByText('待审批')[0]).toHaveStyle({ color: '#f4a736' });
  });

  it('shows 主合同名称 for a supplementary contract and no progress without rounds', async () => {
    const contract = contractsState(demo.server.store).contracts.find(
      (c) => c.kind === 'project' && c.id === 4,
    );
    // A `mainSupplement` of 0 is what brings up the 主合同名称 row; the null investment checks that its
    // label stays without an amount.
    if (contract)
      contract.fields = {
        ...contract.fields,
        mainSupplement: 0,
        primaryContractName: '测绘技术服务合同',
        investAmount: null,
      };
    await openProject(4);
    expect(await screen.findByText('主合同名称')).toBeInTheDocument();
    expect(screen.getByText('123.456789')).toBeInTheDocument();
    expect(screen.queryByText('审批进度')).toBeNull();
    expect(screen.getByText('投资金额(万元)')).toBeInTheDocument();
  });

  it.each([
    ["the server's error body", 999, 'Error: 合同不存在'],
    ['no id at all', undefined, 'Error: 合同不存在'],
  ])('shows "Error: " for %s, never an empty contract', async (_name, id, text) => {
    await openProject(id);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // This label belongs to the record's body, so its absence shows that no blank contract was
    // drawn under the error.
    expect(screen.queryByText('合同分类')).toBeNull();
  });
});
