/*
 * Checks how an account reply is written into the signed-in account, and that an unusable reply
 * leaves the account as it was. Each test starts from a reset account holding a token, and passes
 * that token along to name the account to update. Cases are variations of one valid reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import { resetSignedInStateForTests, type TestAccount } from '../../test_support/signed_in_state';
import { applyAccountInfo } from './home_api';

const good = {
  accountInfoIdName: '张伟',
  accountInfoId: 1001,
  accountInfoIdMajorOrgNameOriginal: '测绘集团/总部/综合管理部',
  employeeNumber: 'E1001',
  accountInfoIdOrgId: '3/17/42',
};

let account: TestAccount;

beforeEach(() => {
  account = resetSignedInStateForTests();
  account.token = 'a-token';
});

describe('account loader', () => {
  it('writes the five fields, taking the last organisation of the path', () => {
    expect(applyAccountInfo(good, account.token)?.accountName).toBe('张伟');
    expect(account).toMatchObject({
      accountName: '张伟',
      accountInfoId: 1001,
      accountInfoIdMajorOrgNameOriginal: '测绘集团/总部/综合管理部',
      employeeNumber: 'E1001',
      accountInfoIdOrgId: 42,
    });
  });

  // A path without a slash is taken whole: lastIndexOf gives -1, so the slice starts at 0 and 5
  // stays 5.
  it.each([
    ['an id sent as text', { accountInfoId: '1001', accountInfoIdOrgId: 42 }, [1001, 42]],
    ['a single organisation as a number', { accountInfoId: 7, accountInfoIdOrgId: 5 }, [7, 5]],
  ])('accepts %s', (_, reply, [id, org]) => {
    applyAccountInfo({ ...good, ...reply }, account.token);
    expect([account.accountInfoId, account.accountInfoIdOrgId]).toEqual([id, org]);
  });

  // The decimal id fails the digits-only pattern, while the twenty nines pass it and are refused
  // as beyond safe integers. With '3/17/' nothing follows the last slash.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a list', [good]],
    ['an error reply', { promptType: 'ERROR', promptMsg: '失败' }],
    ['an id that is not a number', { ...good, accountInfoId: 'abc' }],
    ['a decimal id', decodeServerJson('{"accountInfoId": 1001.5, "accountInfoIdOrgId": "1/2"}')],
    ['an empty last organisation', { ...good, accountInfoIdOrgId: '3/17/' }],
    ['no organisation', { ...good, accountInfoIdOrgId: undefined }],
    ['an id beyond safe integers', { ...good, accountInfoId: '99999999999999999999' }],
  ])('keeps the previous values on %s', (_, reply) => {
    // Writes known values first, so a partial write by the bad reply would show up against them.
    applyAccountInfo({ ...good, accountInfoIdName: '旧名', accountInfoIdOrgId: '9' }, account.token);
    expect(applyAccountInfo(reply, account.token)).toBeUndefined();
    expect(account).toMatchObject({
      accountName: '旧名',
      accountInfoId: 1001,
      accountInfoIdOrgId: 9,
      employeeNumber: 'E1001',
    });
  });
});
