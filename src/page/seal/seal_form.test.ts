/*
 * Exercises the functions that edit and check a seal-use form, which is a plain map of server keys
 * changed in place. The completeness tables start from a full form and override some of its keys,
 * so a false result points at the key named in the row. The other cases call writers on a map and
 * read that same map back, since the writers return nothing. Whether a cleared key ends as null or
 * "" matters, because the check rejects "" for only two keys.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseApprovers,
  chooseFileCategory,
  chooseSealCategory,
  chooseSealType,
  clearProject,
  isComplete,
  writeAdditions,
  writeText,
  type SealForm,
} from './seal_form';

/**
 * Built anew on each call, because the writers change the form they get. It is complete for tab 0:
 * the six required keys are filled, and sealId makes up for the null companyId.
 */
const stamp = (): SealForm => ({
  fileType: 1,
  reason: '合同盖章',
  sealType: 2,
  sealCategory: 1,
  sealId: 2,
  companyId: null,
  fileCount: '2',
  approvalAccountId: '1002',
});
const other = (): SealForm => ({ category: 1, companyId: 3, reason: '年审', approvalAccountId: '1002,1003' });

describe('the completeness check', () => {
  // Null or undefined fails any required key, while "" fails only fileCount and approvalAccountId.
  it.each<[string, SealForm, boolean]>([
    ['a full seal form', stamp(), true],
    ['a company in place of a seal', { ...stamp(), sealCategory: 2, sealId: null, companyId: 1 }, true],
    ['neither seal nor company', { ...stamp(), sealId: null }, false],
    ['an emptied reason (null)', { ...stamp(), reason: null }, false],
    ['no file category', { ...stamp(), fileType: undefined }, false],
    ['erased copies ("")', { ...stamp(), fileCount: '' }, false],
    ['an approver selection of nobody ("")', { ...stamp(), approvalAccountId: '' }, false],
    ['approvers cleared by a category change (null)', { ...stamp(), approvalAccountId: null }, false],
  ])('印信: %s → %s', (_name, form, complete) => {
    expect(isComplete(0, form)).toBe(complete);
  });

  // On tab 1 the company is itself required, so no seal can stand in for it.
  it.each<[string, SealForm, boolean]>([
    ['a full other form', other(), true],
    ['no company', { ...other(), companyId: null }, false],
    ['no kind', { ...other(), category: undefined }, false],
    ['an approver selection of nobody ("")', { ...other(), approvalAccountId: '' }, false],
    ['a seal form\u2019s keys only', stamp(), false],
  ])('其他: %s → %s', (_name, form, complete) => {
    expect(isComplete(1, form)).toBe(complete);
  });
});

describe('what a choice clears', () => {
  it('another file category empties the approvers; the same one keeps them', () => {
    const form = { ...stamp(), approvalAccountIdName: '李娜' };
    chooseFileCategory(form, '合同协议', 1);
    expect(form).toMatchObject({ approvalAccountId: '1002', approvalAccountIdName: '李娜' });
    // Code 2 differs from the stored 1, so the approvers go. The writer must compare before it
    // stores the new code, or the two would always be equal and nothing would be cleared.
    chooseFileCategory(form, '投标文件', 2);
    expect(form).toMatchObject({
      fileType: 2,
      fileTypeText: '投标文件',
      approvalAccountId: null,
      approvalAccountIdName: '',
    });
  });

  it('a seal type clears the seal and keeps the company; a seal category clears both', () => {
    const form = { ...stamp(), sealName: '合同专用章', companyId: 1, companyName: '恒远科技有限公司' };
    chooseSealType(form, '公司公章', 1);
    expect(form).toMatchObject({ sealType: 1, sealId: null, sealName: null, companyId: 1 });
    // The company survived the seal type as 1, so its null afterwards can only come from this
    // call.
    chooseSealCategory(form, '指定公司', 2);
    expect(form).toMatchObject({ sealCategory: 2, sealId: null, companyId: null, companyName: null });
  });

  it('a cleared project is sent as "" and ""', () => {
    const form: SealForm = { projectId: 98, projectName: '项目' };
    clearProject(form);
    expect(form).toEqual({ projectId: '', projectName: '' });
  });

  it('joins the approvers\u2019 names with "," in the picker\u2019s order', () => {
    const form: SealForm = {};
    chooseApprovers(form, {
      accountInfoIdComma: '1003,1002',
      accountList: [
        { accountInfoId: 1003, name: '王强' },
        { accountInfoId: 1002, name: '李娜' },
      ],
    });
    expect(form).toEqual({ approvalAccountId: '1003,1002', approvalAccountIdName: '王强,李娜' });
  });

  // A null reason and a "" fileCount both count as unfilled in the completeness check, so either
  // spelling of empty blocks sending.
  it.each([
    ['reason', '', null],
    ['ownerUnit', '', null],
    ['amount', '', null],
    ['fileCount', '', ''],
    ['note', '', ''],
    ['reason', '盖章', '盖章'],
  ])('an edit of %s to %j stores %j', (key, text, stored) => {
    const form: SealForm = {};
    writeText(form, key, text);
    expect(form[key]).toBe(stored);
  });
});

describe('the additions of a save', () => {
  it('write the kind, status, files and id into the map itself; 其他 adds the watermark', () => {
    const loaded: SealForm = { ...stamp(), officialReason: '旧缘由', createdByName: '张伟' };
    // Tab 1 gives sealApplyType 2. The loaded officialReason must survive, since a save adds to
    // the map and does not rebuild it.
    writeAdditions(loaded, 1, 0, '5105', '9001,9003');
    expect(loaded).toMatchObject({
      sealApplyType: 2,
      isWatermark: 1,
      submitStatus: 0,
      sealApplyId: '5105',
      fileInfoIdComma: '9001,9003',
      officialReason: '旧缘由',
    });
    // Without an id no sealApplyId is written, and tab 0 adds no isWatermark, while an empty file
    // list is still written as "".
    const fresh: SealForm = {};
    writeAdditions(fresh, 0, 1, undefined, '');
    expect(fresh).toEqual({ sealApplyType: 1, submitStatus: 1, fileInfoIdComma: '' });
  });
});
