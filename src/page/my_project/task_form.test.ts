/*
 * Tests the rules of the task form as plain functions, without rendering a page: validation, where
 * a save leads, how a server detail fills a record, and how the date pickers open. The validation
 * tests start from a complete record and break chosen keys, so the message that comes back can be
 * traced to those keys. The picker tests pass the current time in, which keeps them independent of
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectTaskRecord, TaskFormValue } from '../../types/project_task';
import {
  endPickerSetup,
  filledRecord,
  isExistingRecord,
  leadsToSheets,
  newTaskRecord,
  startPickerSetup,
  validationMessage,
} from './task_form';

/** A design change that passes every check. */
const complete = (): ProjectTaskRecord => ({
  ...newTaskRecord(),
  projectTaskId: 1,
  associatedTaskName: '外业测绘',
  changeReason: '范围调整',
  needFinishChangeDate: '2027-01-31',
  changeContent: '增加测区',
  isOutsource: '0',
  taskName: '补测',
  taskScale: '2',
  taskTypeId: '1',
  workStageId: '101',
  planStartTime: '2027-01-01',
  planEndTime: '2027-01-01',
  receiverAccountId: 1003,
});

describe('the checks of the task form', () => {
  // Each row breaks one key of a complete record; the checks before it still pass.
  it.each([
    ['associatedTaskName', '', '关联任务为必填项'],
    ['changeReason', '', '变更修改原因为必填项'],
    ['changeReason', '  ', '变更修改原因不可全为空格'],
    ['needFinishChangeDate', '', '需修改完成时间为必填项'],
    ['changeContent', '', '变更修改内容为必填项'],
    ['changeContent', '\t ', '变更修改内容不可全为空格'],
    ['isOutsource', '', '是否外委为必填项'],
    ['taskName', '', '任务名称为必填项'],
    ['taskName', '   ', '任务名称不可全为空格'],
    ['taskScale', '', '任务规模为必填项'],
    ['taskTypeId', '', '任务分类为必填项'],
    ['workStageId', '', '作业阶段为必填项'],
    ['isNoticeReview', '', '是否需要咨询委员会评审为必填项'],
    ['isNoticeReview', null, '是否需要咨询委员会评审为必填项'],
    ['planStartTime', null, '计划开始时间为必填项'],
    ['planEndTime', '', '计划结束时间为必填项'],
    ['planStartTime', '2027-01-02', '计划开始时间不能大于计划结束时间'],
    ['taskDescribe', ' ', '任务描述不可全为空格'],
    ['receiverAccountId', '', '任务负责人为必填项'],
  ])('a change with %s = %j shows "%s"', (key, value, toast) => {
    // The broken key is spread last so that it wins over the complete record. For example, a start
    // of 2027-01-02 is filled in but lies after the end of 2027-01-01, so the order message
    // appears and not the required one.
    expect(validationMessage({ ...complete(), [key]: value }, 'change')).toBe(toast);
  });

  // The description is optional: empty passes, while the single blank in the table above is
  // refused. The complete record starts and ends on 2027-01-01, so the order check has to accept
  // equal days.
  it('passes a complete change, an empty description and a start on the end day', () => {
    expect(validationMessage(complete(), 'change')).toBeUndefined();
    expect(validationMessage({ ...complete(), taskDescribe: '' }, 'change')).toBeUndefined();
  });

  // The same broken record gives different messages by type: a change stops at the related task,
  // while an assignment skips the change rows and stops at the task name, before it reaches the
  // receiver.
  it('stops at the first failing check, in the order of the form', () => {
    const broken = { ...complete(), associatedTaskName: '', taskName: '', receiverAccountId: '' };
    expect(validationMessage(broken, 'change')).toBe('关联任务为必填项');
    expect(validationMessage(broken, 'assign')).toBe('任务名称为必填项');
  });

  it('never checks the change rows of a task assignment', () => {
    const task = { ...complete(), associatedTaskName: '', changeReason: ' ', changeContent: '' };
    expect(validationMessage(task, 'assign')).toBeUndefined();
  });

  it('a new record fails first on 是否外委 and has 评审 on "0"', () => {
    const record = newTaskRecord();
    expect(record.isNoticeReview).toBe('0');
    expect(validationMessage(record, 'assign')).toBe('是否外委为必填项');
    // Objects keep string keys in insertion order and toEqual compares arrays by position, so
    // reordering the first fields of newTaskRecord fails here.
    expect(Object.keys(record).slice(0, 4)).toEqual([
      'taskStatus',
      'projectTaskId',
      'taskNum',
      'associatedTaskName',
    ]);
  });
});

// In the add page, true replaces the form with the project's sheets and false pops it. The rows
// show that status 7 leads back even for a new sheet, and that an id leads back even with status
// 1.
describe('where a save leads', () => {
  it.each([
    // [value, leads to the sheets]
    [{ type: 'assign', statusType: 1 }, true],
    [{ type: 'assign', statusType: '' }, true],
    [{ type: 'assign', statusType: 7 }, false],
    [{ type: 'change' }, true],
    [{ type: 'change', statusType: 7 }, false],
    [{ type: 'assign', projectTaskId: '' }, false],
    [{ type: 'assign', projectTaskId: 3, statusType: 1 }, false],
    [{ type: 'change', projectTaskId: 1, projectTaskChangeId: 2 }, false],
    [{ type: 'assign', projectTaskId: null, statusType: 2 }, true],
  ] as Array<[TaskFormValue, boolean]>)('%j: %s', (value, sheets) => {
    expect(leadsToSheets(value)).toBe(sheets);
  });

  // Either id makes a record existing, and an empty string is enough; null and undefined count as
  // no id.
  it.each([
    [{ type: 'assign' }, false],
    [{ type: 'assign', projectTaskId: '' }, true],
    [{ type: 'change', projectTaskChangeId: '' }, true],
    [{ type: 'assign', projectTaskId: null, projectTaskChangeId: undefined }, false],
  ] as Array<[TaskFormValue, boolean]>)('%j is existing: %s', (value, existing) => {
    expect(isExistingRecord(value)).toBe(existing);
  });
});

describe('a loaded record', () => {
  it('turns codes into texts, keeps missing dates null and an absent review "0"', () => {
    // The codes are numbers here but are expected back as strings, while the engineer's id stays
    // the number 1002. The plan dates and the review are left out on purpose, to show what the
    // record holds without them.
    const detail = {
      taskName: '测绘',
      isOutsource: 1,
      companyId: 2,
      taskScale: 3,
      taskTypeId: 1,
      chiefEngineerId: 1002,
    };
    const record = filledRecord(newTaskRecord(), detail, '', { type: 'assign', projectTaskId: 5 });
    expect(record).toMatchObject({
      taskName: '测绘',
      isOutsource: '1',
      companyId: '2',
      taskScale: '3',
      taskTypeId: '1',
      chiefEngineerId: 1002,
      planStartTime: null,
      isNoticeReview: '0',
      taskCanChangeFlag: true,
      projectTaskChangeId: '',
      taskStatus: 1,
    });
    // The third argument is the text of stages already used by sub-tasks. Empty, as above, leaves
    // taskCanChangeFlag true; any stage named, as here, turns it false.
    expect(filledRecord(newTaskRecord(), {}, '控制测量', { type: 'assign' }).taskCanChangeFlag).toBe(false);
  });
});

describe('the plan date pickers', () => {
  // Without a zone suffix this is local time, like the midnights expected below, so the results
  // hold in any time zone. Noon matters too: midnight of the same day is already earlier than now.
  const now = new Date('2027-03-10T12:00:00');
  const record = (start: string | null, end: string | null) => ({
    ...newTaskRecord(),
    planStartTime: start,
    planEndTime: end,
  });
  // A start already chosen wins. Otherwise the picker opens on now, pulled back to the end when
  // that is earlier: an end of 2027-03-01 lies before 2027-03-10 and is used, one of 2027-04-01 is
  // not.
  it.each([
    [null, '2027-03-01', '2027-03-01'],
    [null, '2027-04-01', 'now'],
    ['2027-02-01', '2027-04-01', '2027-02-01'],
  ])('start %s, end %s: the start picker opens on %s', (start, end, opens) => {
    const setup = startPickerSetup(record(start, end), now);
    expect(setup.initial).toEqual(opens === 'now' ? now : new Date(`${opens}T00:00:00`));
    // The end day is the latest start that can be picked; without an end there is no upper bound.
    expect(setup.bounds.maxValue).toEqual(end ? new Date(`${end}T00:00:00`) : null);
  });
  // The mirror case for the end: a start of 2027-04-01 is after now and moves the opening day
  // forward, while 2027-03-10 at midnight is before noon of that day, so now stays.
  it.each([
    ['2027-04-01', null, '2027-04-01'],
    ['2027-03-10', null, 'now'],
    [null, null, 'now'],
  ])('start %s, end %s: the end picker opens on %s', (start, end, opens) => {
    const setup = endPickerSetup(record(start, end), now);
    expect(setup.initial).toEqual(opens === 'now' ? now : new Date(`${opens}T00:00:00`));
    expect(setup.bounds.minValue).toEqual(start ? new Date(`${start}T00:00:00`) : null);
  });
});
