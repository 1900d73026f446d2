/*
 * Checks the helpers that choose a project list's path, build its query, and mark and name its
 * rows. The helpers are called directly with plain values, so no request is sent. Most cases sit
 * in tables, where a new case is one more entry.
 */
import { describe, expect, it } from 'vitest';
import {
  combineName,
  isMarked,
  pickerPath,
  projectQuery,
  readProjectPage,
  UnsafePathError,
} from './project_api';

describe('the picker list path', () => {
  it.each([
    [undefined, '/pm/projectApp/getProjectListByPage'],
    [{ projectId: 12 }, '/pm/projectApp/getProjectListByPage'],
    [{ url: '' }, '/pm/projectApp/getProjectListByPage'],
    [{ url: '/pm/projectApp/getMyProjectList' }, '/pm/projectApp/getMyProjectListPage'],
    [{ url: 'pm/projectApp/getMyProjectList' }, '/pm/projectApp/getMyProjectListPage'],
  ])('%j lists from %s', (args, path) => {
    // A given `url` gains "Page" at its end and a leading "/" if it lacks one; a missing or empty
    // one falls back to the project list.
    expect(pickerPath(args)).toBe(path);
  });

  it.each([
    'https://evil.example/steal',
    '//evil.example/x',
    '/pm/../auth-server/oauth/token',
    '/pm/list?token=1',
    '/pm\\list',
    'javascript:alert(1)',
  ])('refuses %s', (url) => {
    expect(() => pickerPath({ url })).toThrow(UnsafePathError);
  });
});

describe('the list query', () => {
  it('adds every argument key over the paging keys, the path prefix too', () => {
    // The arguments are spread last, so their `size` 99 replaces the default 15.
    expect(projectQuery({ projectId: 12, url: '/pm/x', applyCode: 'seal', size: 99 }, 2, 'k')).toEqual({
      current: 2,
      size: 99,
      keyword: 'k',
      projectId: 12,
      url: '/pm/x',
      applyCode: 'seal',
    });
    // A bare id is no map, so it adds no key.
    expect(projectQuery(12, 1, '')).toEqual({ current: 1, size: 15, keyword: '' });
  });
});

describe('rows', () => {
  it.each([
    [{ projectId: 12 }, 12, true],
    [{ projectId: '12' }, 12, true],
    [{ projectId: 12 }, '12', true],
    [{ projectId: 13 }, 12, false],
    [{}, '', false],
    [{ projectId: '' }, undefined, false],
  ])('row %j with choice %j is marked: %s', (row, choice, marked) => {
    // Both sides are compared as text, so 12 matches "12". An empty choice is ruled out first;
    // otherwise a row without an id would match it.
    expect(isMarked(row, choice)).toBe(marked);
  });

  it.each([
    [{ projectNum: 'P-01', projectName: 'Bridge' }, 'P-01 Bridge'],
    [{ projectName: 'Bridge' }, ' Bridge'],
    [{}, ' '],
  ])('%j is shown as %j', (row, name) => {
    // `combineName` writes into the row it gets, so it is handed a copy and the table's entry
    // stays unchanged.
    expect(combineName({ ...row }).projectName).toBe(name);
  });

  it('a reply without a row list fails instead of passing for an empty list', () => {
    expect(() => readProjectPage({ promptType: 'ERROR', promptMsg: '服务器内部错误' })).toThrow();
    expect(
      readProjectPage({ records: [{ projectNum: 'A', projectName: 'B' }], total: 1 }).records[0].projectName,
    ).toBe('A B');
  });
});
