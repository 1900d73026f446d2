/*
 * Checks which routes outside data may open and what value reaches the page. The first group asks
 * only the yes-or-no question by name; the second pushes onto the real inner navigator and reads
 * the settings of its top entry. Together they fix the rule that a name is refused or opened
 * first, and that a value of the wrong shape or with extra keys is cut down and does not stop the
 * page from opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteSettings } from '../navigator/navigator';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { isOpenableFromOutside, openFromOutside } from './external_routes';

describe('isOpenableFromOutside', () => {
  // The last rows are names that are no route at all. "toString" is among them because every plain
  // object inherits it, so a lookup that also sees inherited keys would wrongly find an entry for
  // it.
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
    ['projectSelectPage', false],
    ['updateSignaturePage', false],
    ['clockInSuccessPage', false],
    ['trainSignSuccessPage', false],
    ['collectionStatisticsDetail', false],
    ['networkError', false],
    ['fixedApprovePersonSelect', false],
    ['noSuchPage', false],
    ['toString', false],
    ['', false],
  ])('%s → %s', (name, openable) => {
    expect(isOpenableFromOutside(name)).toBe(openable);
  });
});

describe('openFromOutside', () => {
  // The navigator stack and the signed-in state outlive a single test. Without the resets, pages
  // pushed by one case would still lie under the next, and the checks for an untouched "/" would
  // fail.
  beforeEach(() => {
    resetNavigatorsForTests();
    resetSignedInStateForTests();
  });

  // A function, so that the top entry is read after the push and not when the group is set up.
  const top = () => innerNavigator().top?.settings;

  // The value is a tuple of none or one, which keeps "no value" apart from a value that is
  // undefined. In the expected settings `hasArguments` is false whenever the value was dropped,
  // and then there is no `arguments` key. The map for 'purchaseDetailPage' shows the filter by
  // key: `purchaseApplyId` stays, `url` goes.
  it.each<[string, string, [unknown?], RouteSettings | undefined]>([
    [
      'a map route given a map',
      'myApplyListPage',
      [{ applyStatus: '5' }],
      { name: 'myApplyListPage', hasArguments: true, arguments: { applyStatus: '5' } },
    ],
    ['a map route given a text', 'myApplyListPage', ['5'], { name: 'myApplyListPage', hasArguments: false }],
    [
      'a text route given a text',
      'noFunctionPage',
      ['出版申请'],
      { name: 'noFunctionPage', hasArguments: true, arguments: '出版申请' },
    ],
    [
      'a text route given a map',
      'contractCountersignPage',
      [{ approvalStatus: '1' }],
      { name: 'contractCountersignPage', hasArguments: false },
    ],
    ['an any route given a list', 'kpiReadme', [[1]], { name: 'kpiReadme', hasArguments: false }],
    [
      'an any route given a map',
      'purchaseDetailPage',
      [{ purchaseApplyId: 7001, url: '/sys/secret' }],
      { name: 'purchaseDetailPage', hasArguments: true, arguments: { purchaseApplyId: 7001 } },
    ],
    ['a route that takes none', 'todoListPage', [{ a: '1' }], { name: 'todoListPage', hasArguments: false }],
    ['a route without a value', 'myApplyListPage', [], { name: 'myApplyListPage', hasArguments: false }],
  ])('opens %s with what its declaration takes', (_, name, value, settings) => {
    expect(openFromOutside(innerNavigator(), name, value)).toBe(true);
    expect(top()).toEqual(settings);
  });

  // Each value here names an existing record, as a map or as a bare id. The form must open without
  // it, or outside data could load a stored record for editing. 'customApplicationPage' keeps
  // `applyManagementId` and `title`, which say what kind of form to draw, and loses `type`,
  // `applyDataId` and `url`.
  it.each<[string, unknown, RouteSettings]>([
    [
      'projectContractCreationOpt',
      { projectContractId: 12, isReEdit: true },
      { name: 'projectContractCreationOpt', hasArguments: false },
    ],
    [
      'purchaseContractCreationOpt',
      { purchaseContractId: 504, isReEdit: true },
      { name: 'purchaseContractCreationOpt', hasArguments: false },
    ],
    ['empTravelAddPage', { businessTripStaffId: '7' }, { name: 'empTravelAddPage', hasArguments: false }],
    [
      'chiefEngineerTravelAdd',
      { businessTripChiefId: '3' },
      { name: 'chiefEngineerTravelAdd', hasArguments: false },
    ],
    [
      'reimbursementApplyPage',
      { applyDataId: 9001 },
      { name: 'reimbursementApplyPage', hasArguments: false },
    ],
    ['sealApplyPage', 5105, { name: 'sealApplyPage', hasArguments: false }],
    ['registrationSealApplication', '8911', { name: 'registrationSealApplication', hasArguments: false }],
    [
      'customApplicationPage',
      { applyManagementId: 3, title: '请假', type: '2', applyDataId: 9001, url: '/sys/secret' },
      {
        name: 'customApplicationPage',
        hasArguments: true,
        arguments: { applyManagementId: 3, title: '请假' },
      },
    ],
  ])('opens the edit form %s only as a new one, whatever record it is handed', (name, value, settings) => {
    expect(openFromOutside(innerNavigator(), name, [value])).toBe(true);
    expect(top()).toEqual(settings);
  });

  it.each([
    'myApprovalDetailPage',
    'sealApprovalPage',
    'registrationSealApplicationDetail',
    'noSuchPage',
    'toString',
  ])('opens nothing for %s', (name) => {
    // An empty map is passed so that the refusal rests on the name alone. The top entry must still
    // be the home route, which shows that nothing was pushed.
    expect(openFromOutside(innerNavigator(), name, [{}])).toBe(false);
    expect(top()).toEqual({ name: '/', hasArguments: false });
  });

  it('puts the page in place of the top one when asked to', () => {
    openFromOutside(innerNavigator(), 'noFunctionPage', ['甲']);
    openFromOutside(innerNavigator(), 'contractCountersignPage', ['1'], { replace: true });
    // The whole stack is compared, not just its top: a plain push would also leave
    // 'contractCountersignPage' on top, but with 'noFunctionPage' still beneath it.
    expect(innerNavigator().entries.map((e) => e.settings.name)).toEqual(['/', 'contractCountersignPage']);
  });
});
