/*
 * Pins the drawing rules of a task's progress record with tables of inputs and results. The inputs
 * mix texts, numbers and missing values, because the rules take the record as received.
 */
import { describe, expect, it } from 'vitest';
import { barFraction, barLook, planPeriod, taskStatusColour } from './progress_rules';

const RED = { colour: '#E75F42', remark: '延期' };
const BLUE = { colour: '#18BDDB', remark: '提前' };
const ORANGE = { colour: '#F4A736', remark: '' };
const GREY = { colour: '#999999', remark: '' };
const TEAL = { colour: '#09B5B5', remark: '' };

describe('the bar of a task', () => {
  // The flags are compared as text, so 1 and "1" both count, but the status is compared as a
  // number, so "2" falls through to teal. Postponed is tested first: with both flags set and
  // status 3 the bar is red, not blue or grey.
  it.each<[string, Record<string, unknown>, { colour: string; remark: string }]>([
    [
      'postponed and early together: postponed wins',
      { whetherToPostponeThe: '1', whetherToPostpone: '2', taskStatus: 3 },
      RED,
    ],
    ['postponed given as the number 1', { whetherToPostponeThe: 1, taskStatus: 2 }, RED],
    ['early given as the number 2', { whetherToPostponeThe: '0', whetherToPostpone: 2, taskStatus: 2 }, BLUE],
    ['a missing postponed flag is not postponed', { whetherToPostpone: '2' }, BLUE],
    [
      'not early ("1"): by the status 2',
      { whetherToPostponeThe: '0', whetherToPostpone: '1', taskStatus: 2 },
      ORANGE,
    ],
    ['status 3', { taskStatus: 3 }, GREY],
    ['status as the text "2" matches neither 2 nor 3', { taskStatus: '2' }, TEAL],
    ['status 1', { whetherToPostponeThe: '0', whetherToPostpone: 1, taskStatus: 1 }, TEAL],
    ['no flags and no status', {}, TEAL],
  ])('%s', (_case, task, look) => {
    expect(barLook(task)).toEqual(look);
  });

  // "45" becomes 45 / 100 = 0.45; "150" is first cut to 100 and gives 1, "-5" is raised to 0.
  it.each<[unknown, number]>([
    ['0', 0],
    ['100', 1],
    ['45', 0.45],
    [45, 0.45],
    ['150', 1],
    ['-5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('progress %j fills %s of the bar', (progress, fraction) => {
    expect(barFraction(progress)).toBeCloseTo(fraction);
  });
});

describe('the planned period and the status label', () => {
  // Splitting "2024-03-01  08:30" at single blanks gives the date, an empty piece and the time;
  // the first piece is kept.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'dates with a time part',
      { planStartTime: '2024-03-01 08:30:00', planEndTime: '2024-04-15 17:30:00' },
      '2024-03-01~2024-04-15',
    ],
    ['dates alone', { planStartTime: '2024-03-01', planEndTime: '2024-04-15' }, '2024-03-01~2024-04-15'],
    ['cut at the first blank only', { planStartTime: '2024-03-01  08:30', planEndTime: null }, '2024-03-01~'],
    ['no dates', {}, '~'],
  ])('%s', (_case, task, text) => {
    expect(planPeriod(task)).toBe(text);
  });

  // The key is the label's text, so the code "2" finds no colour and turns grey.
  it.each<[unknown, string]>([
    ['未开始', '#999999'],
    ['进行中', '#09B5B5'],
    ['已暂停', '#F4A736'],
    ['已终止', '#E75F42'],
    ['已完成', '#999999'],
    ['2', '#999999'],
    [undefined, '#999999'],
  ])('the label key %j is %s', (itemType, colour) => {
    expect(taskStatusColour(itemType)).toBe(colour);
  });
});
