/*
 * Checks the rules of the reimbursement form without drawing a page: validation messages, exact
 * balances and totals, merging of write-offs, resetting on a cost-type choice, request bodies and
 * loading. The functions under test change a shared state object in place, so each test builds its
 * own state, calls them in the order the page would, and reads the result from the same object.
 * The small builders give a form that passes, and a case then spoils the one thing it is about.
 * Key order matters in the body tests, which compare whole key lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import type { CostApplySelection } from '../../types/reimbursement';
import { REIMBURSE_KINDS } from '../../feature_shared/reimbursement/reimbursement_kinds';
import { HttpUtil } from '../../util/http_util';
import { toFormData } from './reimbursement_api';
import {
  balanceText,
  blankTravelLine,
  buildBody,
  chooseCostType,
  copyTravelLine,
  deleteWriteOff,
  formValidation,
  loadForm,
  newReimbursementState,
  selectApplyName,
  setBalances,
  setDetailTotal,
  type ReimbursementState,
  type Row,
} from './reimbursement_form';
import { sentPaths } from '../../test_support/sent_requests';

const applicant = { accountName: '张伟', orgId: 11, orgName: '综合管理部' };

/**
 * Cost type 101 is preset so that the cost-type check passes. The given fields are spread last and
 * can override it, as the case with `costTypeSubId: 0` does.
 */
function formOf(code: string, applyForm: Row = {}, argument?: Row): ReimbursementState {
  const state = newReimbursementState(argument, applicant);
  state.applyForm = { ...state.applyForm, costTypeSubId: 101, reimburseApplyCode: code, ...applyForm };
  return state;
}

/**
 * Builds a loan application by default. Its `finalId` is the key that the form's `applyCode` list
 * holds: id 3 gives 'applyDataId3'.
 */
function record(applyDataId: number, applyName: string, amounts: Row = {}): Row {
  return { applyDataId, applyName, finalId: `applyDataId${applyDataId}`, trueOrFalseLoan: 1, ...amounts };
}

/**
 * Both lists come from the same records in the same order, so a code and its record share one
 * position.
 */
const pick = (...records: Row[]): CostApplySelection => ({
  applyCodeComma: records.map((r) => String(r.finalId)),
  applyNameList: records,
});

/** A travel line that passes every check. */
function goodLine(changes: Row = {}): Row {
  // The changes are applied last, so a case can break a single field while the rest still passes.
  // The costs stay blank, which is allowed.
  return Object.assign(blankTravelLine(), {
    businessTripAccountId: 1003,
    businessTripAccountIdName: '王强',
    businessTripStartDate: '2026-12-03',
    businessTripEndDate: '2026-12-05',
    businessTripAddress: '杭州',
    ...changes,
  });
}

/**
 * One application is already chosen, so the checks get as far as the lines. The lines are set
 * directly and no total is worked out until a test calls setDetailTotal.
 */
function travelForm(lines: Row[], form: Row = {}): ReimbursementState {
  const state = formOf('travelReimburseApply', { applyCode: ['applyDataId9004'], ...form });
  state.detailList = lines;
  return state;
}

// Each row expects the complete list of messages in order, and an empty list means the form may be
// sent. In most cases the first failure ends the check. A failed travel line ends only the checks
// of the lines: the form's total and remark are still looked at, so two messages can come out.
describe('the form validation, in its order', () => {
  // The edge values: a bill amount of '0' is refused while an empty one passes, but a travel cost
  // of '0' is fine. '012', '00' and '1.2.3' are not valid numbers. The limit of 1亿 is inclusive:
  // 100000000.00 passes, while 100000000.01 fails and also keeps the remark from being checked.
  it.each<[string, ReimbursementState, string[]]>([
    [
      'an upload under way, in any kind',
      (() => {
        const s = formOf('directReimburseApply');
        s.attachmentFileField.loading = 1;
        return s;
      })(),
      ['文件传输尚未完成，请稍候'],
    ],
    ['no cost type', formOf('', { costTypeSubId: 0 }), ['费用类别为必填项']],
    [
      'direct: a bill amount of 0',
      formOf('directReimburseApply', { billAmount: '0', reimburseTotalAmount: '' }),
      ['票据金额不能为0'],
    ],
    ['direct: no amount', formOf('directReimburseApply'), ['报销金额为必填项']],
    [
      'direct: a leading zero',
      formOf('directReimburseApply', { reimburseTotalAmount: '012' }),
      ['报销金额需为正确的数字类型'],
    ],
    [
      'direct: a blank remark',
      formOf('directReimburseApply', { reimburseTotalAmount: '12.5', note: '  ' }),
      ['备注不可全为空格'],
    ],
    [
      'direct: a full form, no cost application needed',
      formOf('directReimburseApply', { reimburseTotalAmount: '12.5' }),
      [],
    ],
    [
      'non-travel: no cost application',
      formOf('notTravelReimburseApply', { reimburseTotalAmount: '1' }),
      ['申请名称为必填项'],
    ],
    ['non-travel: no amount', formOf('notTravelReimburseApply', { applyCode: ['x'] }), ['报销金额为必填项']],
    [
      'purchase: a second decimal point',
      formOf('purchaseReimburseApply', { applyCode: ['x'], reimburseTotalAmount: '1.2.3' }),
      ['报销金额需为正确的数字类型'],
    ],
    [
      'purchase: a bad bill amount after a good total',
      formOf('purchaseReimburseApply', { applyCode: ['x'], reimburseTotalAmount: '9', billAmount: '0' }),
      ['票据金额不能为0'],
    ],
    ['a kind outside the four, once applications are chosen', formOf('otherApply', { applyCode: ['x'] }), []],
    [
      'travel: no department',
      travelForm([goodLine()], { inChargeOrganizationId: 0 }),
      ['负责项目科室为必填项'],
    ],
    [
      'travel: typed amount not checked, empty costs pass',
      travelForm([goodLine()], { reimburseTotalAmount: 'x' }),
      [],
    ],
    [
      'travel: two lines without a traveller give one message',
      travelForm([goodLine({ businessTripAccountId: 0 }), goodLine({ businessTripAccountId: 0 })]),
      ['出差人员为必填项'],
    ],
    [
      'travel: a failed line, then the form remark still speaks',
      travelForm([goodLine({ businessTripEndDate: '' })], { note: ' ' }),
      ['期间为必填项', '备注不可全为空格'],
    ],
    [
      'travel: a failed line, then the total over 1亿 stops the rest',
      travelForm([goodLine({ businessTripAddress: ' ' })], {
        reimbursementAmount: '100000000.01',
        note: ' ',
      }),
      ['地点不可全为空格', '报销金额不能超过1亿'],
    ],
    ['travel: exactly 1亿 passes', travelForm([goodLine()], { reimbursementAmount: '100000000.00' }), []],
    [
      'travel: a bad cost names its label',
      travelForm([goodLine({ ferryCost: '00' })]),
      ['车船费(元)需为正确的数字类型'],
    ],
    ['travel: zero costs pass', travelForm([goodLine({ mealCost: '0' })]), []],
    ['travel: a blank line remark', travelForm([goodLine({ note: '\t' })]), ['明细中的备注不可全为空格']],
  ])('%s', (_, state, messages) => {
    expect(formValidation(state)).toEqual(messages);
  });

  // `balance` is the amount borrowed and the amount already written off. Application, cost type
  // and total are filled in, so any message must come from the write-off line.
  const loanForm = (balance: [number, number], writeOffAmount: string, loan = 1) => {
    const state = formOf('notTravelReimburseApply', {
      applyCode: ['applyDataId1'],
      reimburseTotalAmount: '1',
    });
    const line = record(1, 'A', {
      trueOrFalseLoan: loan,
      totalBorrowAmount: balance[0],
      totalWriteOffAmount: balance[1],
    });
    // The first argument receives the balances and the second supplies the totals; here one object
    // plays both parts.
    setBalances(line, line);
    line.writeOffAmount = writeOffAmount;
    state.reimburseApplyWriteOffList = [line];
    return state;
  };

  // The limit is borrowed minus written off: with 500 and 0, '500' passes and '500.01' does not.
  // For 0.3 and 0.1 a binary difference would fall just below 0.2 and turn '0.2' away, so the
  // subtraction has to be decimal. A balance of 500 − 500 = 0, or an application that is no loan,
  // skips the amount check, which is why 'x' and an empty amount pass there.
  it.each<[string, [number, number], string, number, string[]]>([
    ['the whole balance', [500, 0], '500', 1, []],
    ['a fen above it', [500, 0], '500.01', 1, ['冲账金额不能大于借款金额']],
    ['zero', [500, 0], '0', 1, ['冲账金额不能为0']],
    ['nothing', [500, 0], '', 1, ['冲账金额为必填项']],
    // 0.3 − 0.1 in binary floating point is 0.19999999999999998.
    ['an exact decimal balance', [0.3, 0.1], '0.2', 1, []],
    ['a loan without a balance', [500, 500], 'x', 1, []],
    ['an application that is no loan', [500, 0], '', 0, []],
  ])('a write-off of %s', (_, balance, amount, loan, messages) => {
    expect(formValidation(loanForm(balance, amount, loan))).toEqual(messages);
  });
});

describe('balances and totals', () => {
  it('subtracts exactly and keeps the operands’ form', () => {
    // The amounts are decoded from JSON text, because a literal 3000.0 in code is just 3000 and
    // the form in which the server wrote it would be lost.
    const decoded = decodeServerJson(
      '[{"totalBorrowAmount":3000.0,"totalWriteOffAmount":1200.5,"totalPaymentAmount":1500.0},' +
        '{"totalBorrowAmount":1500,"totalPaymentAmount":0.3,"totalWriteOffAmount":0.1}]',
    ) as Row[];
    const [a, b] = decoded.map((r) => {
      const line: Row = {};
      setBalances(line, r);
      return line;
    });
    // One written-off amount is taken from both totals: 3000.0 − 1200.5 = 1799.5 borrowed and
    // 1500.0 − 1200.5 = 299.5 paid.
    expect([balanceText(a, 'showBorrowMoney'), balanceText(a, 'showPaymentMoney')]).toEqual([
      '1799.5',
      '299.5',
    ]);
    expect([balanceText(b, 'showBorrowMoney'), balanceText(b, 'showPaymentMoney')]).toEqual([
      '1499.9',
      '0.2',
    ]);
    // The stored balance is an ordinary number, exactly 0.2 and not 0.19999999999999998.
    expect(b.showPaymentMoney).toBe(0.2);
    const whole: Row = {};
    // One operand written with a decimal is enough to keep it in the result: 2000.0 − 500 reads
    // '1500.0', not '1500'.
    setBalances(whole, decodeServerJson('{"totalBorrowAmount":2000.0,"totalWriteOffAmount":500}') as Row);
    expect(balanceText(whole, 'showBorrowMoney')).toBe('1500.0');
  });

  it('totals a line and the form with two decimals; a copy counts twice and has no traveller', () => {
    const state = travelForm([goodLine()]);
    const line = state.detailList[0];
    Object.assign(line, { accommodationCost: '100', mealCost: '20.5' });
    // Writes the line's total and the form's total together; with a single line both are 100 +
    // 20.5 = 120.50.
    setDetailTotal(state, line);
    expect([line.totalCost, state.applyForm.reimbursementAmount]).toEqual(['120.50', '120.50']);
    // The copy takes over the costs and the address but not the traveller, who must be chosen
    // again. It also brings the form's total up to date at once: 120.50 + 120.50 = 241.00.
    copyTravelLine(state, line);
    const copy = state.detailList[1];
    expect(copy).toMatchObject({
      businessTripAccountId: 0,
      businessTripAccountIdName: '',
      totalCost: '120.50',
      businessTripAddress: '杭州',
    });
    // A line is refreshed through its own key, so the original and the copy must not share one.
    expect(copy.globalKey).not.toBe(line.globalKey);
    expect(state.applyForm.reimbursementAmount).toBe('241.00');
    // A cleared cost counts as nothing: only the 100 is left, shown as '100.00'.
    line.mealCost = '';
    setDetailTotal(state, line);
    expect(line.totalCost).toBe('100.00');
  });
});

describe('the write-off merge', () => {
  it('keeps the lines chosen again in place with their amounts and appends the new ones', () => {
    const state = formOf('notTravelReimburseApply');
    selectApplyName(state, pick(record(1, 'A'), record(2, 'B')));
    // Keeps hold of A's line object, so the test can tell later whether the merge kept that object
    // or put a new one in its place.
    const [a] = state.reimburseApplyWriteOffList;
    a.writeOffAmount = '100';

    // B is not chosen again and loses its line. A stays first although the picker now lists it
    // second, and C is appended with an empty amount.
    selectApplyName(state, pick(record(3, 'C'), record(1, 'A')));
    expect(state.reimburseApplyWriteOffList.map((l) => [l.applyName, l.writeOffAmount])).toEqual([
      ['A', '100'],
      ['C', ''],
    ]);
    // The very same object survives, so an amount typed into it is not lost.
    expect(state.reimburseApplyWriteOffList[0]).toBe(a);
    // The names follow the picker's order, which differs from the lines'.
    expect(state.applyForm).toMatchObject({ applyCode: ['applyDataId3', 'applyDataId1'], applyName: 'C\nA' });

    // Repeating the same choice changes nothing: no line is doubled and no amount is cleared.
    selectApplyName(state, pick(record(3, 'C'), record(1, 'A')));
    expect(state.reimburseApplyWriteOffList.map((l) => l.writeOffAmount)).toEqual(['100', '']);

    // Deleting A's line (first) takes A's own name, not the first name.
    deleteWriteOff(state, a);
    expect(state.applyForm).toMatchObject({ applyCode: ['applyDataId3'], applyName: 'C' });
    expect(state.reimburseApplyWriteOffList.map((l) => l.applyName)).toEqual(['C']);
  });
});

describe('a cost-type choice', () => {
  it('clears everything but the files and the applicant, also for the same choice', () => {
    // The form starts with values from earlier work, among them a note, a project and a record id.
    // None of them may survive the choice below, although it names cost type 101 again.
    const state = formOf('travelReimburseApply', {
      note: '旧备注',
      projectId: 5,
      purchaseApplyId: 7,
      travelReimburseApplyId: 3,
    });
    state.billFileField.fileImageList = [{ id: 61 }];
    state.reimburseApplyWriteOffList = [record(1, 'A')];
    chooseCostType(state, applicant, {
      costTypeSubId: 101,
      costTypeSubText: '城市间交通费',
      reimburseApplyCode: 'travelReimburseApply',
    });
    // The form is built anew: the department comes back from the applicant, the total starts at
    // '0.0', and the note, the purchase application and the old record id are gone.
    expect(state.applyForm).toEqual({
      applyUserName: '张伟',
      costTypeSubId: 101,
      costTypeSubText: '城市间交通费',
      reimburseApplyCode: 'travelReimburseApply',
      projectId: '',
      projectName: '',
      applyCode: [],
      applyName: '',
      billAmount: '',
      reimburseTotalAmount: '',
      reimbursementAmount: '0.0',
      inChargeOrganizationId: 11,
      inChargeOrganizationText: '综合管理部',
    });
    // A travel claim starts with one blank line, the other kinds with none. The write-offs are
    // emptied, while the uploaded files stay.
    expect(state.detailList).toHaveLength(1);
    expect(state.reimburseApplyWriteOffList).toEqual([]);
    expect(state.billFileField.fileImageList).toEqual([{ id: 61 }]);

    chooseCostType(state, applicant, { costTypeSubId: 201, reimburseApplyCode: 'notTravelReimburseApply' });
    expect(state.detailList).toEqual([]);
  });
});

describe('the bodies', () => {
  it('sends a new direct claim with nulls for keys the choice cleared; multipart leaves them out', () => {
    const state = newReimbursementState(undefined, applicant);
    chooseCostType(state, applicant, { costTypeSubId: 301, reimburseApplyCode: 'directReimburseApply' });
    state.applyForm.reimburseTotalAmount = '86';
    state.attachmentFileField.fileImageList = [{ id: 5 }, { id: 6 }];
    const body = buildBody(state, REIMBURSE_KINDS.directReimburseApply, 0);
    // Comparing entries checks order as well as values. A key the choice dropped, such as the
    // note, goes out as null, while a field that is merely empty goes out as ''. File ids are
    // joined with commas.
    expect(Object.entries(body)).toEqual([
      ['directReimburseApplyId', ''],
      ['costTypeSubId', 301],
      ['billAmount', ''],
      ['billFileIdComma', ''],
      ['fileIdComma', '5,6'],
      ['reimburseTotalAmount', '86'],
      ['submitStatus', 0],
      ['note', null],
    ]);
    // Multipart data has no null, so the note is left out altogether and the numeric id 301
    // becomes the text '301'.
    const form = toFormData(body);
    expect(form.has('note')).toBe(false);
    expect(form.get('costTypeSubId')).toBe('301');
  });

  it('sends a travel claim with its total and its lines without their refresh key', () => {
    const state = travelForm([goodLine({ accommodationCost: '100', mealCost: '20.5' })], {
      travelReimburseApplyId: 44,
    });
    // Must run before buildBody: a travel claim sends the total worked out from its lines, and
    // nothing has computed it yet.
    setDetailTotal(state, state.detailList[0]);
    const body = buildBody(state, REIMBURSE_KINDS.travelReimburseApply, 1);
    expect(Object.keys(body)).toEqual([
      'travelReimburseApplyId',
      'projectId',
      'billAmount',
      'billFileIdComma',
      'costTypeSubId',
      'inChargeOrganizationId',
      'reimburseTotalAmount',
      'reimburseApplyWriteOffList',
      'submitStatus',
      'note',
      'detailList',
    ]);
    expect(body.reimburseTotalAmount).toBe('120.50');
    const [line] = body.detailList as Row[];
    // The exact key list shows that `globalKey`, which serves only the page, is not sent.
    expect(Object.keys(line)).toEqual([
      'travelReimburseApplyId',
      'submitStatus',
      'businessTripAccountId',
      'businessTripAccountIdName',
      'businessTripStartDate',
      'businessTripEndDate',
      'businessTripAddress',
      'accommodationCost',
      'mealCost',
      'ferryCost',
      'trafficCost',
      'serveCost',
      'subsidyCost',
      'otherCost',
      'note',
      'totalCost',
    ]);
    // The line repeats the submit status handed to buildBody, here 1.
    expect(line).toMatchObject({ travelReimburseApplyId: '', submitStatus: 1, totalCost: '120.50' });
  });

  // The form holds record id 44 in every case; the argument decides whether it is sent. Without an
  // argument, or with effectiveness 0, the id is empty and the server stores a new claim.
  // Effectiveness 1, or none given, keeps 44 and updates the old one.
  it.each<[string, Row | undefined, unknown]>([
    ['a new claim', undefined, ''],
    ['a void claim re-edited', { applyCode: 'purchaseReimburseApply', effectiveness: 0 }, ''],
    ['a valid claim', { applyCode: 'purchaseReimburseApply', effectiveness: 1 }, 44],
    ['a claim without effectiveness', { applyCode: 'purchaseReimburseApply' }, 44],
  ])('names the record id of %s', (_, argument, id) => {
    const state = newReimbursementState(argument, applicant);
    Object.assign(state.applyForm, {
      reimburseApplyCode: 'purchaseReimburseApply',
      purchaseReimburseApplyId: 44,
    });
    // Nothing is given as written off, and a missing amount counts as zero, so the balances stay
    // at 10 and 4.
    const line = record(9, 'A', { totalBorrowAmount: 10, totalPaymentAmount: 4 });
    setBalances(line, line);
    state.reimburseApplyWriteOffList = [line];
    const body = buildBody(state, REIMBURSE_KINDS.purchaseReimburseApply, 0);
    expect(body.purchaseReimburseApplyId).toEqual(id);
    expect((body.reimburseApplyWriteOffList as Row[])[0]).toMatchObject({
      borrowMoneyAmount: 10,
      paymentAmount: 4,
    });
  });

  // The two kinds order their first keys differently: a purchase claim puts the cost type before
  // the bill fields and adds `purchaseApplyId`. From the total onward both are alike. `as const`
  // keeps each code a literal type, so it can index the table of kinds.
  it.each([
    [
      'notTravelReimburseApply',
      ['notTravelReimburseApplyId', 'projectId', 'billAmount', 'billFileIdComma', 'costTypeSubId'],
    ],
    [
      'purchaseReimburseApply',
      [
        'purchaseReimburseApplyId',
        'projectId',
        'costTypeSubId',
        'billAmount',
        'billFileIdComma',
        'purchaseApplyId',
      ],
    ],
  ] as const)('keeps the key order of a %s body', (code, head) => {
    const state = formOf(code);
    expect(Object.keys(buildBody(state, REIMBURSE_KINDS[code], 0))).toEqual([
      ...head,
      'reimburseTotalAmount',
      'reimburseApplyWriteOffList',
      'submitStatus',
      'note',
    ]);
  });

  it('sends a new purchase claim’s purchase application as null after the choice', () => {
    const state = newReimbursementState(undefined, applicant);
    chooseCostType(state, applicant, { costTypeSubId: 701, reimburseApplyCode: 'purchaseReimburseApply' });
    const body = buildBody(state, REIMBURSE_KINDS.purchaseReimburseApply, 1);
    // Null is expected literally here: a key that was absent or undefined would not match.
    expect(body).toMatchObject({
      purchaseReimburseApplyId: '',
      purchaseApplyId: null,
      note: null,
      costTypeSubId: 701,
    });
  });
});

describe('loading a saved claim', () => {
  it('reads a null key as absent: no write-off list to match, the user as applicant', async () => {
    // This one reply would answer any GET, so the path is checked separately below.
    vi.spyOn(HttpUtil.prototype, 'get').mockResolvedValue({
      directReimburseApplyId: 7,
      costTypeSubId: 301,
      reimburseTotalAmount: 86,
      fileIdComma: null,
      reimburseApplyWriteOffList: null,
    });
    const state = newReimbursementState(
      { applyCode: 'directReimburseApply', applyTableId: 7, applyByName: null },
      applicant,
    );
    await loadForm(state, applicant);
    // Exactly one request goes out: with a null write-off list there is nothing to match, so the
    // list of cost applications is not fetched.
    expect(sentPaths()).toEqual(['/aam/directReimburseApply/getDetailById']);
    // The null applicant name gives way to the signed-in user's, and the amount 86 is held as the
    // text '86', as if it had been typed.
    expect(state.applyForm).toMatchObject({
      applyUserName: '张伟',
      directReimburseApplyId: 7,
      reimburseTotalAmount: '86',
    });
    expect(state.attachmentFileField.value).toBe('');
  });
});
