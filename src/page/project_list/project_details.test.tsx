/*
 * Drives the project detail, the contract detail and the archived contract list through their
 * routes against a demo server. Each page test renders a route, waits for a text that appears once
 * the data is in, then checks the requests sent and the rows shown. The rest calls the contract
 * page's pure helpers directly, without rendering. Server data is changed or made to fail before
 * the render that should meet it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findProject } from '../../../server/projects_state';
import { PROJECT_CONTRACT_DETAIL_PATH } from '../../feature_shared/contract/contract_paths';
import { PROJECT_DETAIL_PATH } from '../../feature_shared/project/project_record_api';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import { ARCHIVED_CONTRACTS_PATH } from './project_list_api';
import { companyText, contractChildren, fileIdsOf } from './contract_detail_page';
import { failWith } from '../../test_support/fault_kit';

const demo = withApprovalDemo({ server: { testControl: true } });

beforeEach(() => {
  // A spy without a replacement still calls the real method, so requests go out as usual while
  // their calls are recorded.
  vi.spyOn(HttpUtil.prototype, 'get');
  // Tests below edit the stored project in place; dropping the entry before each test keeps such
  // an edit from reaching the next one.
  demo.server.store.features.delete('projects');
});

/** The value of the first read-only row labelled `label`. */
function rowValue(label: string): string {
  // `getAllByText` throws when nothing matches, so a missing label fails here. The first match
  // counts because a label such as 项目负责人 occurs in the project rows and again in every company
  // block.
  let row: HTMLElement | null = screen.getAllByText(label, { exact: true })[0];
  while (row && !row.querySelector('[data-testid="cell-icon"]')) row = row.parentElement;
  // The row's text holds label and value together, so the label, one leading colon of either width
  // and the non-breaking spaces are cut away; what is left is the value.
  return (row?.textContent ?? '')
    .replace(label, '')
    .replace(/^[:：]/, '')
    .replace(/\u00a0/g, '');
}
/**
 * The `query` form gives an empty list when there is no heading, which the category 2 case relies
 * on.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('项目信息详细 of a project', () => {
  it('shows a category-1 project with its companies, its place and its amount in 万元', async () => {
    await renderRoute('projectDetailPage', { projectId: 1, projectName: 'x', flag: 3, projectContractId: 1 });
    await screen.findByText('合作单位1');
    // Four arguments are handed over, yet the request carries the id alone.
    expect(sentTo(PROJECT_DETAIL_PATH)).toEqual([{ projectId: 1 }]);
    expect(headings()).toEqual(['合作单位1', '合作单位2']);
    expect(rowValue('预估合同额(万元)')).toBe('1.25');
    expect(rowValue('项目所在地')).toBe('国内江苏省南京市玄武区');
    expect(rowValue('项目类型')).toBe('合作项目');
    expect(rowValue('合作单位名称')).toBe('恒信测绘技术有限公司');
    expect(screen.getByText('联系方式')).toBeInTheDocument();
  });

  // The category comes both as a number and as text and must act the same. Amounts are divided by
  // 10000 without rounding: 1234567.8 yuan shows as 123.45678, a stored 0 shows as 0, and an empty
  // amount stays empty.
  it.each([
    // [category, amount in yuan, area label, blocks, amount shown]
    ['1', '5000000', '国外', ['合作单位1', '合作单位2'], '500'],
    [2, '1234567.8', '国内', [], '123.45678'],
    [1, 0, '其他', ['合作单位1', '合作单位2'], '0'],
    [1, '', '', ['合作单位1', '合作单位2'], ''],
  ])('category %j, %j yuan, area %j', async (category, amount, area, blocks, shown) => {
    const project = findProject(demo.server.store, 1)!;
    Object.assign(project.fields!, { projectCategory: category, predictContractAmount: amount });
    // 国外 stores area type 2 and the other labels, the empty one included, store 3. Country 4 is
    // set for both, so the empty place expected for type 3 shows that the type decides and not the
    // country.
    if (area !== '国内')
      Object.assign(project.fields!, { projectAreaType: area === '国外' ? 2 : 3, countryId: 4 });
    await renderRoute('projectDetailPage', { projectId: 1 });
    // Waits for a project row and not for a company heading, since category 2 has no company block
    // to wait for.
    await screen.findByText('项目时间');
    expect(headings()).toEqual(blocks);
    expect(rowValue('预估合同额(万元)')).toBe(shown);
    const places: Record<string, string> = { 国外: '国外日本', 国内: '国内江苏省南京市玄武区' };
    expect(rowValue('项目所在地')).toBe(places[area] ?? '');
  });

  it('an error body is a failed load: "Error: " and its message', async () => {
    await renderRoute('projectDetailPage', { projectId: 999 });
    expect(await screen.findByText('Error: 项目不存在')).toBeInTheDocument();
    expect(screen.queryByText('项目名称')).toBeNull();
  });
});

describe('合同信息详细', () => {
  it('asks with the whole map it is handed and shows a main contract with its three file lists', async () => {
    const handed = { projectId: 1, projectName: '示例项目', flag: 3, projectContractId: 1 };
    // The page gets a copy, so nothing it does to its map can alter the expected value compared
    // below.
    await renderRoute('contractDetailPage', { ...handed });
    await screen.findByText('中标通知书');
    expect(sentTo(PROJECT_CONTRACT_DETAIL_PATH)).toEqual([handed]);
    expect(rowValue('合同金额(万元)')).toBe('123.4567');
    expect(rowValue('合同归属公司')).toBe('示例勘测设计集团(勘测集团)');
    expect(rowValue('是否中标')).toBe('是');
    // The file lists send requests of their own after the contract is there, so all three must be
    // out before their ids and order are compared.
    await waitFor(() => expect(sentTo('/file/getListByIdComma')).toHaveLength(3));
    expect(sentTo('/file/getListByIdComma').map((q) => q)).toEqual([
      { fileInfoIdComma: '9003' },
      { fileInfoIdComma: '9003' },
      { fileInfoIdComma: '9001' },
    ]);
  });

  it.each([
    // [what, contract keys, children left out]
    ['a supplement', { mainSupplement: 0, isBid: 1 }, ['合同归属公司', '是否中标', '中标通知书']],
    ['a main contract that lost its bid', { mainSupplement: '1', isBid: 0 }, ['中标通知书']],
    ['a main contract that won it', { mainSupplement: 1, isBid: '1' }, []],
    ['no main flag', { isBid: 1 }, ['合同归属公司', '是否中标', '中标通知书']],
  ])('%s leaves out %j', (_name, keys, missing) => {
    const shown = contractChildren(keys).map(([key]) => key);
    // The full main contract has 26 entries besides the gaps; a supplement leaves out three and so
    // shows 23. The count also catches an entry lost without being named in the table.
    expect(shown.filter((key) => !key.startsWith('gap'))).toHaveLength(26 - missing.length);
    for (const key of missing) expect(shown).not.toContain(key);
  });

  // The abbreviation is added in brackets only when it is not empty, and without a company name
  // the result is empty even if an abbreviation exists.
  it.each([
    [{ companyName: '示例集团', companyNameAbbr: '' }, '示例集团'],
    [{ companyName: '示例集团', companyNameAbbr: '示例' }, '示例集团(示例)'],
    [{ companyNameAbbr: '示例' }, ''],
  ])('the company of %j reads %j', (contract, text) => {
    expect(companyText(contract)).toBe(text);
  });

  it.each([
    [[{ fileInfoId: 11 }, { fileInfoId: 12 }, { fileInfoId: 13 }], '11,12,13'],
    [[], ''],
    [undefined, ''],
  ])('the ids of %j are %j', (files, ids) => {
    expect(fileIdsOf(files)).toBe(ids);
  });
});

describe('the project with its archived income contracts', () => {
  it('lists the contracts under the project, marks main ones, and hands its own map to the details', async () => {
    const mounted = await renderRoute('projectInfoDetailList', { projectId: 9, projectName: '老城区项目' });
    await screen.findByText('不动产测绘补充合同');
    expect(sentTo(ARCHIVED_CONTRACTS_PATH)).toEqual([{ projectId: 9 }]);
    expect(headings()).toEqual(['项目信息', '合同信息']);
    const rows = screen.getAllByTestId('project-link-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '老城区项目',
      '不动产测绘合同',
      '水下地形测量合同',
      '不动产测绘补充合同',
    ]);
    // The first row is the project itself, so the icons are compared from the second row on, by
    // file name and not by the path before it.
    const icons = rows.slice(1).map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(icons.map((src) => src?.split('/').pop())).toEqual([
      'project_information_png5.png',
      'project_information_png5.png',
      'project_information_png6.png',
    ]);
    // The stubbed push keeps the list on screen, so both taps happen on the same mounted page.
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(rows[3]);
    const handed = { projectId: 9, projectName: '老城区项目', flag: 3, projectContractId: 19 };
    expect(push).toHaveBeenLastCalledWith('contractDetailPage', handed);
    // The contract tapped before travels along to the project detail, which asks by the id alone.
    await userEvent.click(rows[0]);
    expect(push).toHaveBeenLastCalledWith('projectDetailPage', handed);
    // Checks identity, not equality: both pushes hand over one map object, which is why contract
    // id 19 from the first tap is still in it at the second.
    expect(push.mock.calls[0][1]).toBe(push.mock.calls[1][1]);
  });

  it('a project without archived contracts shows its row only; an error body fails', async () => {
    await renderRoute('projectInfoDetailList', { projectId: 50 });
    await screen.findByText('合同信息');
    expect(screen.getAllByTestId('project-link-row')).toHaveLength(1);
    // The fault is set after the first render has finished and is given for the contracts path, so
    // it meets the second render.
    failWith(
      demo.server,
      {
        status: 500,
        body: { promptType: 'ERROR', promptMsg: '服务器异常' },
      },
      [ARCHIVED_CONTRACTS_PATH],
    );
    await renderRoute('projectInfoDetailList', { projectId: 9 });
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});
