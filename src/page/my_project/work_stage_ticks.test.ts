/*
 * Checks how pre-chosen and listed work stages merge into one tick map and what is finally
 * returned from it. The cases seed the map with `initialTicks`, add the listed records with
 * `enterListed`, tick by writing to the map directly, and read the result with `chosenStages`. The
 * separate ticking order is tested on plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { chosenStages, enterListed, initialTicks, orderAfterTap } from './work_stage_ticks';

const stage = (id: unknown, text = `阶段${String(id)}`) => ({ workStageId: id, workStageText: text });

describe('the work-stage ticks', () => {
  it('B pre-chosen, C then A ticked: "确定" gives B, A, C', () => {
    const { ticks } = initialTicks('B');
    const list = [stage('A'), stage('B'), stage('C')];
    enterListed(ticks, list);
    // C is ticked before A, yet A precedes it in the result: setting an existing key of a `Map`
    // keeps its place.
    ticks.set('C', true);
    ticks.set('A', true);
    expect(chosenStages(ticks, list)).toEqual({
      workStageIdComma: 'B,A,C',
      workStageList: [stage('B'), stage('A'), stage('C')],
    });
  });

  it('keeps integer-like ids in the order they came', () => {
    const { ticks } = initialTicks('30,2');
    enterListed(ticks, [stage(1), stage(2), stage(30)]);
    // A plain object would list these keys as 1, 2, 30.
    ticks.set('1', true);
    expect(chosenStages(ticks, []).workStageIdComma).toBe('30,2,1');
  });

  it('a pre-chosen id the list lacks stays ticked with an empty record; none ticked gives "" and []', () => {
    const { ticks } = initialTicks('9,101');
    enterListed(ticks, [stage(101)]);
    expect(chosenStages(ticks, [stage(101)])).toEqual({
      workStageIdComma: '9,101',
      workStageList: [{}, stage(101)],
    });
    for (const none of [undefined, null, '']) {
      const empty = initialTicks(none);
      enterListed(empty.ticks, [stage(1)]);
      expect(chosenStages(empty.ticks, [stage(1)])).toEqual({ workStageIdComma: '', workStageList: [] });
    }
  });

  it('two listed stages of one id share a tick, the first record standing for both', () => {
    const { ticks } = initialTicks('');
    const list = [stage(5, '甲'), stage(5, '乙')];
    enterListed(ticks, list);
    expect([...ticks]).toEqual([['5', false]]);
    ticks.set('5', true);
    expect(chosenStages(ticks, list).workStageList).toEqual([stage(5, '甲')]);
  });

  it('the ticking order drops an unticked id once and appends a ticked one', () => {
    // Only the first '1' leaves; the duplicate stays at the end.
    expect(orderAfterTap(['1', '2', '1'], '1', true)).toEqual(['2', '1']);
    expect(orderAfterTap(['1'], '3', false)).toEqual(['1', '3']);
  });
});
