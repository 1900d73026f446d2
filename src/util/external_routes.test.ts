import { describe, expect, it } from 'vitest';
import { isOpenableFromOutside } from './external_routes';

describe('isOpenableFromOutside', () => {
  it.each([
    ['myApprovalListPage', true],
    ['todoListPage', true],
    ['customApprovePersonSelect', false],
    ['approverSelectPage', false],
    ['areaPersonSelectWidget', false],
    ['noSuchPage', false],
    ['toString', false],
    ['', false],
  ])('%s → %s', (name, openable) => {
    expect(isOpenableFromOutside(name)).toBe(openable);
  });
});
