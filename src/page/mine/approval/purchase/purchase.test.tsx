/*
 * Renders the purchase route against the demo server and checks what a reader sees for three ids:
 * one with itemised lines, one with an attached list, and one the server refuses. Each test signs
 * in afresh, opens the route, waits for something only the reply can bring, and then reads fields
 * by their labels.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../../../../test_support/demo_server';
import { renderRoute } from '../../../../test_support/route_kit';

const demo = setUpDemoServer();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1003);
});

async function show(purchaseApplyId: number) {
  await renderRoute('purchasePage', { purchaseApplyId });
}

/**
 * Climbs from the label to its field title and reads the element beside it. getByText throws on
 * two matches, so reading a line's total also requires that only one panel is open.
 */
const value = (label: string) =>
  screen.getByText(label).closest('[data-testid="field-title"]')?.nextElementSibling?.textContent ?? '';
const header = (n: number) => screen.getByRole('button', { name: `明细${n}` });

describe('PurchasePage', () => {
  it('shows itemised lines one open at a time, with exact totals', async () => {
    await show(8801);
    // The panels exist only after the reply, so waiting for the third one makes the synchronous
    // checks below valid.
    await screen.findByRole('button', { name: '明细3' });
    expect(screen.queryByText('上传附件')).toBeNull();
    expect(value('申请金额(元)')).toBe('1,234,567.5');
    expect(value('借款申请金额（元）')).toBe('5,000');
    expect(screen.queryByText('名称')).toBeNull();
    await userEvent.click(header(1));
    expect([value('单价(元)'), value('数量'), value('总价(元)')]).toEqual(['1,200.5', '3', '3,601.5']);
    await userEvent.click(header(2));
    expect(header(1)).toHaveAttribute('aria-expanded', 'false');
    // The total keeps its ".0" because lineTotal writes a decimal result when an operand is
    // written as a decimal.
    expect(value('总价(元)')).toBe('50.0');
    await userEvent.click(header(3));
    // A missing price leaves the total empty too, so both rows fall back to the placeholder.
    expect([value('单价(元)'), value('总价(元)')]).toEqual(['请填写', '请填写']);
    await userEvent.click(header(3));
    expect(screen.queryByText('总价(元)')).toBeNull();
  });

  it('shows an attached list in place of lines, and no loan amount without a loan', async () => {
    await show(8802);
    await screen.findByText('上传附件');
    expect(screen.queryByRole('button', { name: /^明细/ })).toBeNull();
    expect(screen.getByText('比价信息')).toBeInTheDocument();
    expect(screen.queryByText('借款申请金额（元）')).toBeNull();
    expect(within(screen.getByTestId('purchase-view')).getByText('清单见附件')).toBeInTheDocument();
  });

  it('an application the server refuses is told with a retry, not drawn as an unfilled form', async () => {
    await show(4040);
    expect(await screen.findByText('Error: 申请不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    expect(screen.queryByText('请填写')).toBeNull();
    expect(screen.queryByText('采购类别')).toBeNull();
  });
});
