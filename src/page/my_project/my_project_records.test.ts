/*
 * Pins down how raw server maps become the values the project pages show, with no page rendered
 * and no request made. Maps go through taskSheetOf for the list and sheetDetailViewOf for the
 * detail, and many cases differ only in whether a key is missing, null or empty.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson, type ServerMap } from '../../common/server_value';
import { sheetDetailViewOf, taskSheetOf } from './my_project_api';

describe('a task sheet of the list', () => {
  // Only an absent or null related task gives "assign"; an empty string already counts as related
  // and gives "change".
  it.each([
    ['no related task', {}, 'assign'],
    ['a null related task', { projectTaskIdRelated: null }, 'assign'],
    ['a related task', { projectTaskIdRelated: 7 }, 'change'],
    ['an empty related task', { projectTaskIdRelated: '' }, 'change'],
  ])('with %s is a %s sheet', (_what, sheet: ServerMap, kind) => {
    expect(taskSheetOf(sheet).kind).toBe(kind);
  });

  it.each([
    [{ notReadCount: 3 }, 3],
    [{ notReadCount: '2' }, 2],
    [{ notReadCount: '' }, 0],
    [{ notReadCount: 'x' }, 0],
    [{}, 0],
  ])('counts %j as %i unread', (sheet: ServerMap, count) => {
    expect(taskSheetOf(sheet).notReadCount).toBe(count);
  });

  it('keeps the ids as they came and the texts as written', () => {
    // The long id is above 2^53, where a JavaScript number would round it, so it has to arrive as
    // a string, while the small id 5 stays a number.
    const sheet = decodeServerJson(
      '{"projectTaskId":90071992547409930,"projectId":5,"progress":50.0,"taskName":"测绘"}',
    ) as ServerMap;
    const read = taskSheetOf(sheet);
    expect(read.projectTaskId).toBe('90071992547409930');
    expect(read.projectId).toBe(5);
    expect(read.progress).toBe('50.0');
    expect(read.taskName).toBe('测绘');
    expect(read.projectTaskChangeId).toBeUndefined();
  });
});

describe("a sheet's read-only detail", () => {
  it.each([
    ['no answer at all', {}, '否'],
    ['a null answer', { isNoticeReviewText: null }, ''],
    ['an answer', { isNoticeReviewText: '是' }, '是'],
  ])('with %s shows %j for the review', (_what, detail: ServerMap, shown) => {
    expect(sheetDetailViewOf(detail).noticeReview).toBe(shown);
  });

  it('shows empty rows and "否" when the server sent no detail', () => {
    const view = sheetDetailViewOf(null);
    expect(view.taskName).toBe('');
    expect(view.noticeReview).toBe('否');
  });
});
