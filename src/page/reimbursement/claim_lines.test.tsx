/*
 * Checks how a write-off line shows its amounts, takes input and opens the application's detail,
 * and which dates a travel period may span. Lines are built from JSON text by `lineOf` and mounted
 * in a real navigator, so opening a detail can be read from the navigator's entries or its pushes.
 * Replies come from the demo server, except where a test fixes them to reach an edge case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import { setUpDemoServer } from '../../test_support/demo_server';
import { HttpUtil } from '../../util/http_util';
import { ApplyLineDetail } from './apply_line_detail';
import { mountClaimPages } from './claim_test_kit';
import { setBalances, type Row } from './reimbursement_form';
import { periodBounds } from './travel_line_detail';

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
});

/** A picked line: the server's amounts, the balances the form sets. */
function lineOf(json: string): Row {
  // Decoded from text on purpose: plain `JSON.parse` turns 1500.0 into 1500, while the cases
  // expect "1500.0" on screen.
  const line = decodeServerJson(json) as Row;
  // The line is both arguments, so its balance comes from its own amounts: 3000.0 borrowed less
  // 1200.5 written off gives the 1799.5 expected below.
  setBalances(line, line);
  return line;
}

describe('a write-off line', () => {
  it.each<[string, string, string[], boolean]>([
    ['no loan', '{"trueOrFalseLoan":0,"totalPaymentAmount":1500.0}', ['—— ——', '—— ——', '1500.0'], false],
    [
      'a loan without a balance',
      '{"trueOrFalseLoan":"1","totalBorrowAmount":500,"totalWriteOffAmount":500}',
      ['0', '0.0', '—— ——'],
      false,
    ],
    [
      'an overdrawn loan',
      '{"trueOrFalseLoan":1,"totalBorrowAmount":500,"totalWriteOffAmount":600}',
      ['-100', '—— ——'],
      true,
    ],
    [
      'an open loan',
      '{"trueOrFalseLoan":1,"totalBorrowAmount":3000.0,"totalWriteOffAmount":1200.5}',
      ['1799.5', '—— ——'],
      true,
    ],
  ])('%s', (_, json, texts, input) => {
    const line = lineOf(json);
    mountClaimPages(<ApplyLineDetail line={line} index={2} onDelete={() => {}} />);
    // The index counts from 0 and the title from 1, so index 2 reads "申请3".
    expect(screen.getByText('申请3')).toBeInTheDocument();
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The write-off input depends on the balance being other than zero, not on its sign: 500 - 600
    // = -100 still offers it, 500 - 500 = 0 doesn't, and neither does a line without a loan.
    expect(screen.queryByPlaceholderText('请填写冲账金额') !== null).toBe(input);
  });

  it('keeps what is typed in the line, two decimals at most; "删除" hands the line and its place', async () => {
    const line = lineOf('{"trueOrFalseLoan":1,"totalBorrowAmount":100}');
    const onDelete = vi.fn();
    mountClaimPages(<ApplyLineDetail line={line} index={0} onDelete={onDelete} />);
    const input = screen.getByLabelText('冲账金额(元)');
    // The last digit would be a third decimal and is refused, so the field and the line both stay
    // at "12.34".
    await userEvent.type(input, '12.345');
    expect(input).toHaveValue('12.34');
    // Read from the object passed in: typing writes to that line itself, not to a copy.
    expect(line.writeOffAmount).toBe('12.34');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(line, 0);
  });

  it('opens a cost application’s detail after asking for its icon', async () => {
    // `createdByName` is there because the detail gets it as `applyByName`; no `applyCode` is set,
    // so the detail receives an empty one.
    const line = {
      ...lineOf('{"trueOrFalseLoan":0}'),
      applyDataId: 9001,
      applyName: 'A',
      createdByName: '张伟',
    };
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    const navigator = mountClaimPages(<ApplyLineDetail line={line} index={0} onDelete={() => {}} />);
    await userEvent.click(screen.getByText('A'));
    // The detail is pushed only after the file request has answered, hence the wait. The test kit
    // has no page for this route and shows its stub.
    await waitFor(() => expect(navigator.entries.at(-1)?.settings.name).toBe('myApplyDetailPage'));
    expect(get).toHaveBeenCalledWith('/aam/applyData/getFileInfoByApplyDataId', { applyDataId: 9001 });
    const row = navigator.entries.at(-1)?.settings.arguments as Row;
    expect(row).toMatchObject({ applyCode: '', applyDataId: 9001, applyByName: '张伟', submitStatus: 1 });
    expect(row.fileName).not.toBe('');
    expect(within(document.body).getByTestId('stub-route')).toHaveTextContent('myApplyDetailPage');
  });

  it.each<[string, unknown, string | undefined]>([
    ['a reply without a file name', { applyDataId: 9001 }, ''],
    ['an empty reply body', '', undefined],
  ])('after %s the detail opens with the name or not at all', async (_, reply, fileName) => {
    const line = { ...lineOf('{"trueOrFalseLoan":0}'), applyDataId: 9001, applyName: 'A' };
    // Replaces the server's answer for every `get`, so a reply without a file name and an empty
    // body can be told apart: the first opens the detail with an empty name, the second opens
    // nothing.
    const get = vi.spyOn(HttpUtil.prototype, 'get').mockResolvedValue(reply);
    const navigator = mountClaimPages(<ApplyLineDetail line={line} index={0} onDelete={() => {}} />);
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(screen.getByText('A'));
    await waitFor(() =>
      expect(get).toHaveBeenCalledWith('/aam/applyData/getFileInfoByApplyDataId', { applyDataId: 9001 }),
    );
    // The reply has come and whatever it leads to has run.
    const asked = get.mock.calls.findIndex(([path]) => path === '/aam/applyData/getFileInfoByApplyDataId');
    // Waits for the recorded reply inside `act`, so the code that follows it has run. Without this
    // the "not called" check could pass merely because it came too early.
    await act(async () => {
      await get.mock.results[asked]?.value;
    });
    if (fileName === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('myApplyDetailPage', expect.objectContaining({ fileName }));
  });
});

describe('the travel period', () => {
  it.each([
    [new Date(2026, 11, 26), new Date(2025, 0, 1), new Date(2028, 0, 1)],
    [new Date(2027, 0, 1), new Date(2026, 0, 1), new Date(2029, 0, 1)],
  ])('in the year of %s runs from 1 January last year to 1 January the year after next', (now, min, max) => {
    // Only the year counts: 26 December 2026 gives 2025 to 2028, and 1 January 2027 moves both
    // ends on by one. Months count from 0, so 11 is December.
    expect(periodBounds(now)).toEqual({ min, max });
  });
});
