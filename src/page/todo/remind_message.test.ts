/*
 * Checks how a reminder's content is split into text and label, and which links may open a page
 * with which values. The link cases spy on the inner navigator's pushNamed, so nothing is really
 * opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { openRemindLink, splitRemindContent } from './remind_message';

describe('splitRemindContent', () => {
  it.each([
    ['请查看', { text: '请查看', label: '' }],
    ['请查看|去看看', { text: '请查看', label: '去看看' }],
    ['请查看|', { text: '请查看', label: '' }],
    ['请查看|去看看|隐藏的部分', { text: '请查看', label: '去看看' }],
    [undefined, { text: '', label: '' }],
  ])('%j', (content, parts) => {
    // Pieces after the second are dropped, and missing content gives two empty texts, so callers
    // need no check for undefined.
    expect(splitRemindContent(content)).toEqual(parts);
  });
});

describe('openRemindLink', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetNavigatorsForTests();
  });

  // Returns the result together with the pushes. A call without a value stays a one-item array, so
  // "no value" can be told from an empty one; `never` lets a case leave the link out.
  const open = (appLink: unknown, appParameter?: unknown) => {
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    const opened = openRemindLink(innerNavigator(), { appLink, appParameter } as never);
    return {
      opened,
      calls: push.mock.calls.map((c) => [c[0], ...(c.length > 1 ? [{ ...(c[1] as object) }] : [])]),
    };
  };

  it.each([
    [
      'two pairs, quotes removed, values as text',
      "policyInfoDetailId=12&submitTime='2026-12-18 09:30:00'",
      [['policyLineDetailPage', { policyInfoDetailId: '12', submitTime: '2026-12-18 09:30:00' }]],
    ],
    [
      'a piece without "=" is skipped',
      'policyInfoDetailId=12&&broken&',
      [['policyLineDetailPage', { policyInfoDetailId: '12' }]],
    ],
    [
      'a value holding "=" keeps its first part',
      'submitTime=1=2',
      [['policyLineDetailPage', { submitTime: '1' }]],
    ],
    [
      'a key the page does not read is left out',
      'policyInfoDetailId=12&title=<script>alert(1)</script>',
      [['policyLineDetailPage', { policyInfoDetailId: '12' }]],
    ],
    ['an empty parameter', '', [['policyLineDetailPage']]],
    ['no parameter', undefined, [['policyLineDetailPage']]],
  ])('%s', (_case, parameter, calls) => {
    // All six parameters still open the page: a bad or unread piece costs only itself.
    // "submitTime=1=2", for example, arrives as "1".
    expect(open('policyLineDetailPage', parameter)).toEqual({ opened: true, calls });
  });

  it('a parameter named like a prototype key stays a plain key', () => {
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    openRemindLink(innerNavigator(), {
      appLink: 'policyLineDetailPage',
      appParameter: '__proto__=x&policyInfoDetailId=1',
    });
    const value = push.mock.calls[0][1] as Record<string, unknown>;
    // With no prototype, a key from the server cannot reach inherited members.
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(value.policyInfoDetailId).toBe('1');
    // A fresh object shows that the shared prototype was not changed either.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ['a route the table does not know', 'noSuchPage'],
    ['a page that outside data must never open', 'customApprovePersonSelect'],
    ['a success screen', 'clockInSuccessPage'],
    ['a page without a declaration', 'generalAppraiseDetailsPage'],
    ['an address in place of a route', 'https://example.com/'],
    ['no route', undefined],
  ])('opens nothing for %s', (_case, route) => {
    // Both halves matter: the caller is told false, and the navigator was never asked to push.
    expect(open(route, 'id=1')).toEqual({ opened: false, calls: [] });
  });
});
