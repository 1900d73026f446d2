/*
 * Checks the rules that turn a raw application row into its look, its submit, delete and withdraw
 * calls, and its edit target. These are plain functions, so the tests feed them rows and compare
 * whole results, without a server or rendering. The tables go by applyCode, and leaveApply stands
 * for the kinds without a branch of their own.
 */
import { describe, expect, it } from 'vitest';
import { deleteCall, editTarget, rowLook, submitCall, withdrawCall } from './my_apply_rows';

/**
 * Colours are 32-bit ARGB, and the leading ff makes them fully opaque.
 */
const GREY = 0xff999999;
const ORANGE = 0xfff4a736;
const TEAL = 0xff09b5b5;
const RED = 0xffe75f42;

describe('a row of my applications', () => {
  // Void adds '重新编辑' without taking anything away: status 1/1 keeps '撤回' beside it. The last case
  // has approval 7, outside the known range, and must give no buttons and grey.
  it.each([
    // submitStatus, approvalStatus, state text, buttons, colour, time shown
    [0, undefined, '未提交', ['提交', '编辑', '删除'], GREY, false],
    [2, undefined, '已撤回', ['提交', '编辑', '删除'], GREY, true],
    [1, 0, '已提交', [], GREY, true],
    [1, 1, '待审批', ['撤回'], ORANGE, true],
    [1, 2, '审批中', ['撤回'], ORANGE, true],
    [1, 3, '通过', [], TEAL, true],
    [1, 4, '未通过', ['提交', '编辑', '删除'], RED, true],
    [1, 3, '无效', ['重新编辑'], GREY, true],
    [1, 1, '无效', ['撤回', '重新编辑'], GREY, true],
    [0, undefined, '无效', ['提交', '编辑', '删除', '重新编辑'], GREY, false],
    [1, 7, '?', [], GREY, true],
  ])(
    'submitStatus %s, approvalStatus %s, "%s"',
    (submitStatus, approvalStatus, text, actions, colour, timed) => {
      const look = rowLook({
        applyCode: 'leaveApply',
        submitStatus,
        approvalStatus,
        submitStatusText: text,
        applyAt: '2026-12-20 09:15:00',
      });
      // toEqual compares order too, so the sequence of the buttons is fixed as well as their
      // presence.
      expect(look.actions).toEqual(actions);
      expect(look.colour).toBe(colour);
      // A withdrawn row, submitStatus 2, still shows its time; an unsubmitted one does not, even
      // though applyAt is filled.
      expect(look.time).toBe(timed ? '2026-12-20 09:15:00' : '');
    },
  );

  // A kind with an asset picture must give an empty fileName although the row carries one, so that
  // exactly one of the two is set.
  it.each([
    ['travelReimburseApply', 'assets/images/work/reimburseApply.png', ''],
    ['fieldWorkPlan', 'assets/images/work/fieldWorkPlan.png', ''],
    ['leaveApply', '', 'menu_leave.png'],
  ])('%s shows %s', (applyCode, icon, fileName) => {
    expect(rowLook({ applyCode, fileName: 'menu_leave.png' })).toMatchObject({ icon, fileName });
  });
});

/**
 * The ids differ from each other on purpose of the checks: a call that reads the wrong field
 * produces a visibly wrong number, such as 88 in place of 55.
 */
const row = {
  applyDataId: 7001,
  applyTableType: 9,
  applyManagementId: 301,
  applyTableName: 't',
  applyTableId: 55,
  applyName: '请假申请',
  effectiveness: 0,
  registrationSealApplyId: 66,
  fieldWorkPlanId: 77,
  attendanceReviseApplyId: 88,
  applyPublishId: 11,
  purchaseApplyId: 12,
};

describe('the actions of a row, by applyCode', () => {
  // The fourth case empties applyDataId to reach the fallback that names the table and its id.
  // General submissions send ids as text, while the seal and plan bodies keep the numbers.
  it.each([
    ['registrationSealApply', row, '/aam/registrationSealApply/submitApply', { registrationSealApplyId: 66 }],
    ['fieldWorkPlan', row, '/pm/fieldWorkPlan/submitOrCancel', { fieldWorkPlanId: 77, submitStatus: 1 }],
    ['leaveApply', row, '/aam/applyData/submit', { applyDataId: '7001' }],
    [
      'travelReimburseApply',
      { ...row, applyDataId: '' },
      '/aam/applyData/submit',
      { applyTableName: 't', applyTableId: '55' },
    ],
  ])('submit %s', (applyCode, r, url, body) => {
    const call = submitCall({ ...r, applyCode });
    expect(call).toEqual({
      applyDataId: r.applyDataId === '' ? '' : '7001',
      applyTableType: '9',
      applyManagementId: '301',
      url,
      body,
    });
  });

  // Attendance and reimbursement deletes must carry 55, the applyTableId, under their own key
  // name; the other kinds send the field that has the same name as the key.
  it.each([
    ['applyPublish', '/aam/publishApplication/deleteById', { applyPublishId: 11 }],
    ['purchaseApply', '/aam/purchaseApply/deleteById', { purchaseApplyId: 12 }],
    ['fieldWorkPlan', '/pm/fieldWorkPlan/deleteById', { fieldWorkPlanId: 77 }],
    ['attendanceReviseApply', '/aam/attendanceReviseApply/deleteApplyById', { attendanceReviseApplyId: 55 }],
    ['purchaseReimburseApply', '/aam/purchaseReimburseApply/deleteById', { purchaseReimburseApplyId: 55 }],
    ['travelReimburseApply', '/aam/travelReimburseApply/deleteById', { travelReimburseApplyId: 55 }],
    ['notTravelReimburseApply', '/aam/notTravelReimburseApply/deleteById', { notTravelReimburseApplyId: 55 }],
    ['directReimburseApply', '/aam/directReimburseApply/deleteById', { directReimburseApplyId: 55 }],
    ['registrationSealApply', '/aam/registrationSealApply/delete', { registrationSealApplyId: 66 }],
    ['leaveApply', '/aam/applyData/delete', { applyDataId: 7001 }],
  ])('delete %s', (applyCode, path, query) => {
    expect(deleteCall({ ...row, applyCode })).toEqual({ path, query });
  });

  // The leaveApply row has no table fields, which shows that missing values are sent as empty
  // strings and not left out.
  it.each([
    [
      'registrationSealApply',
      row,
      { path: '/aam/registrationSealApply/recall', kind: 'form', fields: { registrationSealApplyId: '66' } },
    ],
    [
      'fieldWorkPlan',
      row,
      {
        path: '/pm/fieldWorkPlan/submitOrCancel',
        kind: 'json',
        body: { fieldWorkPlanId: 77, submitStatus: 2 },
      },
    ],
    [
      'leaveApply',
      { applyDataId: 7001 },
      {
        path: '/aam/applyData/cancelSubmit',
        kind: 'form',
        fields: { applyDataId: '7001', applyTableName: '', applyTableId: '' },
      },
    ],
  ])('withdraw %s', (applyCode, r, call) => {
    expect(withdrawCall({ ...r, applyCode })).toEqual(call);
  });

  // The value expected for the general form: the title comes from applyName, and effectiveness is
  // added just for a re-edit.
  const custom = { applyDataId: 7001, applyManagementId: 301, title: '请假申请', type: '2' };
  // Columns are applyCode, re-edit, route, value and reload. The noFunctionPage cases and the seal
  // case give the same target whichever way reEdit is set.
  it.each([
    ['applyPublish', false, 'noFunctionPage', '出版申请', false],
    ['purchaseApply', true, 'noFunctionPage', '采购申请', false],
    ['fieldWorkPlan', false, 'noFunctionPage', '测量工程外业申请', false],
    ['attendanceReviseApply', false, 'attendanceCorrectionApplyPage', { attendanceReviseApplyId: 88 }, true],
    [
      'attendanceReviseApply',
      true,
      'attendanceCorrectionApplyPage',
      { attendanceReviseApplyId: 88, effectiveness: 0 },
      true,
    ],
    ['registrationSealApply', true, 'registrationSealApplication', '66', true],
    ['leaveApply', false, 'customApplicationPage', custom, true],
    ['leaveApply', true, 'customApplicationPage', { ...custom, effectiveness: 0 }, true],
  ])('%s, re-edit %s, opens %s', (applyCode, reEdit, route, value, reload) => {
    expect(editTarget({ ...row, applyCode }, reEdit)).toEqual({ route, value, reload });
  });

  it('a reimbursement opens its form with the row itself', () => {
    const r = { ...row, applyCode: 'directReimburseApply' };
    const target = editTarget(r, false);
    expect(target.route).toBe('reimbursementApplyPage');
    // toBe checks identity: the form must get the same object, not a copy.
    expect(target.value).toBe(r);
  });
});
