/*
 * Checks which pages closeToList removes from a real Navigator's stack. Each case builds a stack
 * by name, closes from the key of one page in it, and compares the names that are left, bottom
 * first.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../navigator/navigator';
import type { AppNavigator } from '../../navigator/navigator_context';
import { closeToList } from './exam_session';

/** A navigator holding plain entries of these names, bottom first (null: a dialog). */
function stackOf(...stack: (string | null)[]) {
  const navigator = new Navigator();
  for (const name of stack) {
    if (name === null) void navigator.showDialog(() => null);
    else void navigator.push(() => null, { name });
  }
  // The name must be in the stack at the time of the call, since a missing one fails on reading
  // its key.
  const keyOf = (name: string) => navigator.entries.find((e) => e.settings.name === name)!.key;
  const names = () => navigator.entries.map((e) => e.settings.name ?? 'dialog');
  return { navigator: navigator as unknown as AppNavigator, keyOf, names };
}

describe('closing the examination after its hand-in', () => {
  it.each([
    [
      'the answering page, with a dialog over it',
      ['/', 'onlineExaminationList', 'onlineExaminationBegin', 'onlineExaminationTesting', null],
      'onlineExaminationTesting',
      ['/', 'onlineExaminationList'],
    ],
    [
      'the card over the answering page, by the card',
      ['/', 'onlineExaminationList', 'onlineExaminationBegin', 'onlineExaminationTesting', 'answerCard'],
      'answerCard',
      ['/', 'onlineExaminationList'],
    ],
    [
      'no list below: only the examination pages',
      ['/', 'homePage', 'onlineExaminationBegin', 'onlineExaminationTesting'],
      'onlineExaminationTesting',
      ['/', 'homePage'],
    ],
  ])('%s', (_, stack, anchor, left) => {
    const { navigator, keyOf, names } = stackOf(...stack);
    // In the first case the anchor is at index 3. The walk down passes onlineExaminationBegin and
    // stops above the list at index 1, so popping until the list also takes the dialog on top.
    closeToList(navigator, keyOf(anchor));
    expect(names()).toEqual(left);
  });

  it('closes nothing once the page it was sent from is gone', () => {
    const { navigator, keyOf, names } = stackOf(
      '/',
      'onlineExaminationList',
      'onlineExaminationBegin',
      'onlineExaminationTesting',
    );
    // The key is read before the pop, because the entry can't be looked up by name afterwards.
    // closeToList then finds no entry with it and returns without popping.
    const gone = keyOf('onlineExaminationTesting');
    navigator.pop();
    closeToList(navigator, gone);
    expect(names()).toEqual(['/', 'onlineExaminationList', 'onlineExaminationBegin']);
  });
});
