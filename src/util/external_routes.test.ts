import { describe, expect, it } from 'vitest';
import { isOpenableFromOutside } from './external_routes';

describe('isOpenableFromOutside', () => {
  it.each([
    ['myApprovalListPage', true],
    ['todoListPage', true],
    ['customApprovePersonSelect', false],
    ['approverSelectPage', false],
    ['areaPersonSelectWidget', false],
    ['purchaseContractCountersign', false],
    ['purchaseContractCreation', true],
    ['contractCountersignDetailPage', false],
    ['purchaseContractDetailPage', false],
    ['contractCountersignPage', true],
    ['noSuchPage', false],
    ['toString', false],
    ['', false],
  ])('%s → %s', (name, openable) => {
    expect(isOpenableFromOutside(name)).toBe(openable);
  });
});
