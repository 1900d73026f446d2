/*
 * Pins down the form model of a purchase contract without rendering a page: the order of its
 * checks, the body it sends, how a saved record is loaded and how picks are read. The cases start
 * from one valid form and one finished attachment and change just the fields they are about.
 * Amounts cross between 万元 in the form and yuan on the server, so both directions are checked with
 * numbers that rounding would spoil.
 */
import { describe, expect, it } from 'vitest';
import { newFileField } from '../../feature_shared/contract/contract_form';
import { readContractDetail } from '../../feature_shared/contract/contract_values';
import type { PurchaseContractRecord } from '../../types/contract';
import type { FileSelectField } from '../../widget/file_select';
import {
  chosenIds,
  firstPurchaseFailure,
  loadPurchaseForm,
  mainSupplementPicked,
  newPurchaseForm,
  purchasePayload,
  type PurchaseContractForm,
} from './purchase_contract_form';

/** A main contract that passes every check. */
function validForm(changes: Partial<PurchaseContractForm> = {}): PurchaseContractForm {
  // A new form fails the checks by itself, with codes of -1, empty texts and a null amount, so the
  // required ones are filled in here. The changes are spread last and therefore win over both.
  return {
    ...newPurchaseForm(11, '综合管理部'),
    mainSupplement: 1,
    contractName: '全站仪采购合同',
    purchaseDetail: '全站仪两台',
    contractAmount: '1.2345',
    purchaseType: 2,
    invoiceType: 1,
    supplier: '星河测绘仪器有限公司',
    ...changes,
  };
}

/**
 * Passes both file checks: nothing is loading and the list holds one file. It builds a new object
 * on each call, so no case can alter another's attachment.
 */
const attached = (): FileSelectField => ({ ...newFileField(), loading: 0, fileImageList: [{ id: 9005 }] });

describe('the checks, in order', () => {
  // Several rows break two fields at once, so the expected message also proves which check runs
  // first. With no attachment and organizationId -1, for example, the attachment is reported
  // because its check stands before the one for the organisation.
  it.each<[string, Partial<PurchaseContractForm>, FileSelectField | undefined, string | undefined]>([
    ['a valid form', {}, undefined, undefined],
    // An upload under way stops before everything else, an empty form included.
    ['uploading', { mainSupplement: -1 }, { ...attached(), loading: 1 }, '文件传输尚未完成，请稍候'],
    ['no kind', { mainSupplement: -1, contractName: '' }, undefined, '主/补合同不可为空'],
    ['no name', { contractName: '', purchaseDetail: '' }, undefined, '合同名称不可为空'],
    ['a blank name', { contractName: '  ' }, undefined, '合同名称不可全为空格'],
    [
      'a supplement without its main contract',
      { mainSupplement: 0, supplier: '' },
      undefined,
      '主合同名称不可为空',
    ],
    [
      'a supplement with null',
      { mainSupplement: 0, primaryContractId: null },
      undefined,
      '主合同名称不可为空',
    ],
    [
      'a supplement with its main contract',
      { mainSupplement: 0, primaryContractId: 505 },
      undefined,
      undefined,
    ],
    ['no detail: the bare label', { purchaseDetail: '', contractAmount: null }, undefined, '采购物品明细'],
    ['a blank detail', { purchaseDetail: ' \n' }, undefined, '采购物品明细不可全为空格'],
    ['no amount', { contractAmount: null, purchaseType: -1 }, undefined, '合同金额不可为空'],
    ['a loaded empty amount', { contractAmount: '' }, undefined, '合同金额不可为空'],
    ['a lone point', { contractAmount: '.' }, undefined, '合同金额需为正确的数字类型'],
    ['a loaded negative amount', { contractAmount: '-1.5' }, undefined, '合同金额需为正确的数字类型'],
    ['zero', { contractAmount: '0.00' }, undefined, '合同金额不能为0'],
    ['no purchase way', { purchaseType: -1, invoiceType: -1 }, undefined, '采购方式不可为空'],
    ['no invoice', { invoiceType: -1 }, undefined, '发票类型不可为空'],
    ['no supplier', { supplier: '' }, undefined, '供应商不可为空'],
    ['a blank supplier', { supplier: '   ' }, undefined, '供应商不可全为空格'],
    ['no attachment', { organizationId: -1 }, { ...newFileField(), loading: 0 }, '合同附件不可为空'],
    ['no organisation', { organizationId: -1 }, undefined, '合同主办部门不可为空'],
    ['a blank note', { note: '  ' }, undefined, '其他说明不可全为空格'],
  ])('%s', (_name, changes, fileField, message) => {
    // A row without a file field of its own gets the finished attachment, so that the missing file
    // does not hide the failure it is about.
    expect(firstPurchaseFailure(validForm(changes), fileField ?? attached())).toBe(message);
  });
});

describe('the body', () => {
  it('sends the keys in order, amounts in yuan as text, and the main contract only for a supplement', () => {
    const main = purchasePayload(validForm({ purchaseContractId: 510 }), attached(), false, null);
    // Object.keys gives the keys in the order they were written, so moving a key in the payload
    // fails here. primaryContractId is missing because mainSupplement is 1.
    expect(Object.keys(main)).toEqual([
      'purchaseContractId',
      'mainSupplement',
      'contractName',
      'purchaseDetail',
      'contractAmount',
      'purchaseType',
      'invoiceType',
      'supplier',
      'organizationId',
      'note',
      'contractFileIdComma',
      'contractStatus',
    ]);
    // 1.2345 万元 times 10000 is 12345 yuan, sent as text with two decimals. The null status passed
    // in stays in the body as null and is not dropped.
    expect(main).toMatchObject({ purchaseContractId: 510, contractAmount: '12345.00', contractStatus: null });

    const fileField = { ...attached(), fileImageList: [{ id: 9005 }, { id: 9006 }] };
    const supplement = purchasePayload(
      validForm({ mainSupplement: 0, primaryContractId: 505, contractAmount: '1.000001' }),
      fileField,
      false,
      1,
    );
    // The main contract's id is spread in between the file ids and the status, so for a supplement
    // it is the last key but one.
    expect(Object.keys(supplement).slice(-3)).toEqual([
      'contractFileIdComma',
      'primaryContractId',
      'contractStatus',
    ]);
    // 1.000001 万元 is 10000.01 yuan: the sixth decimal is one fen and must survive the conversion.
    // The two file ids are joined in list order.
    expect(supplement).toMatchObject({
      contractAmount: '10000.01',
      contractFileIdComma: '9005,9006',
      primaryContractId: 505,
      contractStatus: 1,
    });
  });

  // A re-edit drops the id it was loaded with, 507 here, and sends null just as a new draft does,
  // while an edit keeps its 510.
  it.each([
    ['a new draft', undefined, false, null],
    ['an edit', 510, false, 510],
    ['a re-edit', 507, true, null],
  ])('%s sends purchaseContractId %s', (_name, id, isReEdit, sent) => {
    expect(
      purchasePayload(validForm({ purchaseContractId: id }), attached(), isReEdit, 6).purchaseContractId,
    ).toBe(sent);
  });
});

describe('loading and picks', () => {
  it('opens a saved yuan amount as its exact 万元 quotient', () => {
    const detail = readContractDetail<PurchaseContractRecord>(
      { purchaseContractId: 1, contractAmount: 123456.78, mainSupplement: 1, organizationId: 11 },
      ['contractAmount'],
    );
    const form = loadPurchaseForm(detail.record);
    // 123456.78 divided by 10000 needs six decimals. Cutting it to two, as the list does for
    // display, would change the amount on the next save.
    expect(form.contractAmount).toBe('12.345678');
    // The record has no purchaseType, and an absent code has to load as -1, the value that the
    // check for a missing choice compares with.
    expect(form.purchaseType).toBe(-1);
    expect(form.organizationId).toBe(11);
  });

  it('clears the main contract only when the main code is picked', () => {
    const form = validForm({
      mainSupplement: 2,
      primaryContractId: 505,
      primaryContractName: 'GNSS接收机采购合同',
    });
    // Code 2 is not the main code, so the linked contract 505 must stay.
    mainSupplementPicked(form);
    expect(form.primaryContractId).toBe(505);
    form.mainSupplement = 1;
    // The function changes the form it is given, so the same object is passed again after its code
    // becomes 1. The id goes back to -1 and the name to "", which leaves nothing of the old link
    // to send or show.
    mainSupplementPicked(form);
    expect([form.primaryContractId, form.primaryContractName]).toEqual([-1, '']);
  });

  it.each([
    ['back out', undefined, undefined],
    ['nobody chosen', { accountInfoIdComma: '', accountList: [] }, ''],
    ['a single record, no id list', { accountInfoId: 1002 }, ''],
    ['two people', { accountInfoIdComma: '1002,1003', accountList: [] }, '1002,1003'],
  ])('reads the picker result: %s', (_name, result, ids) => {
    // toBe keeps undefined and "" apart, and callers rely on that: the first stops quietly, the
    // second is refused as an empty choice. A result without an id list counts as the second.
    expect(chosenIds(result)).toBe(ids);
  });
});
