/*
 * Checks the organisation picker as a user meets it: which rows show, which picture leads them and
 * which unit comes back. The first test uses the demo server's own tree; the others replace the
 * reply of the map request through a fault. Rows are compared by their text in screen order, which
 * shows both the nesting and what is open.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute, settled } from '../../test_support/route_kit';
import { failWith } from '../../test_support/fault_kit';

const MAP = '/hrm/organization/app/getOrganizationMap';
const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn();
  demo.server.store.faults.clear();
});

const user = () => userEvent.setup();
/**
 * The leading button holds at most an image, so a row's text is its label alone, or empty when it
 * has none.
 */
const rowTexts = () => screen.getAllByTestId('org-row').map((r) => r.textContent);
const rowOf = (name: string) =>
  screen.getAllByTestId('org-row').find((r) => r.textContent === name) as HTMLElement;
const picture = (name: string) => rowOf(name).querySelector('img')?.getAttribute('src');

describe('OrgSelectPage', () => {
  it('starts with the top unit open, opens a unit below it and returns a tapped unit', async () => {
    const { popped: result } = await renderRoute('orgSelectPage', {});
    await screen.findByRole('heading', { name: '组织机构选择' });
    await screen.findByText('测绘院');
    expect(rowTexts()).toEqual(['示例勘测设计集团', '职能管理中心', '测绘院', '设计院', '工程勘察院']);
    expect(picture('示例勘测设计集团')).toContain('assets/images/account/company.png');
    // Closed but with children: the "collect" picture. Once opened, the same row changes to
    // "expand".
    expect(picture('测绘院')).toContain('assets/images/account/collect.png');

    // Rows each have a leading button of their own, so the search is kept within one row.
    await user().click(within(rowOf('测绘院')).getByRole('button', { name: '展开' }));
    expect(rowTexts()).toEqual([
      '示例勘测设计集团',
      '职能管理中心',
      '测绘院',
      '测绘一所',
      '测绘二所',
      '地理信息所',
      '设计院',
      '工程勘察院',
    ]);
    expect(picture('测绘院')).toContain('assets/images/account/expand.png');
    await user().click(screen.getByRole('button', { name: '测绘一所' }));
    // The depth is not from the server: the tree code writes 1 for the top unit, 2 for "测绘院" and 3
    // for its child.
    expect(await result).toEqual({
      organizationId: 21,
      organizationName: '测绘一所',
      parentId: 20,
      isExpanded: false,
      depth: 3,
    });
  });

  it.each([
    ['one choice: a tap on its leading area returns it', {}, true],
    ['multiple: a tap on its leading area does nothing', { multiple: true }, false],
  ])('a unit carrying "name" shows no label; %s', async (_case, args, returned) => {
    // The key alone counts: the page asks whether the node owns a "name", so null hides the label
    // as well.
    const unit = {
      organizationId: 5,
      organizationName: '项目部',
      parentId: 0,
      isExpanded: false,
      name: null,
    };
    // A reply with only the top level: without a key "5" the unit has no children and so no
    // picture.
    failWith(demo.server, { status: 200, body: { '0': [unit] } }, [MAP]);
    const { popped: result } = await renderRoute('orgSelectPage', args);
    const row = (await screen.findAllByTestId('org-row'))[0];
    expect(row.textContent).toBe('');
    await user().click(within(row).getByRole('button'));
    // Matched in part, because opening the first rows has already turned isExpanded to true on
    // this node.
    if (returned) expect(await settled(result)).toMatchObject({ organizationId: 5, depth: 1 });
    else expect(screen.getByTestId('org-row')).toBeInTheDocument();
  });

  it('shows the failure of its load', async () => {
    failWith(demo.server, faultOf('bad-gateway'), [MAP]);
    await renderRoute('orgSelectPage');
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});
