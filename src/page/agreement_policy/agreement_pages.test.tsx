/*
 * Renders the agreement and about pages through their routes and checks their structure more than
 * their wording. The column's data-block attributes are read in order and shortened to a text of
 * runs, which is compared with the expected sequence of sections. Two further groups of checks
 * cover the dates, the back arrow and the contact rows.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';

const nav = () => innerNavigator();

/** The kinds of the column's blocks, in order, with runs of the same kind counted. */
function blockKinds(): string[] {
  // Direct children alone are counted, so a group is one block however many lines it holds. A
  // child without the attribute becomes "?" and breaks the comparison.
  const body = screen.getByTestId('agreement-body');
  return [...body.children].map((el) => el.getAttribute('data-block') ?? '?');
}

/**
 * Folds equal neighbours: section, paragraph, paragraph, group becomes "section paragraph×2
 * group". An entry without a number counts as 1, so the second paragraph makes it ×2 and a third
 * ×3.
 */
function runs(kinds: string[]): string {
  const out: string[] = [];
  for (const k of kinds) {
    const last = out[out.length - 1];
    const m = last?.match(/^(\w+)(?:×(\d+))?$/);
    if (m && m[1] === k) out[out.length - 1] = `${k}×${Number(m[2] ?? 1) + 1}`;
    else out.push(k);
  }
  return out.join(' ');
}

describe('agreement pages', () => {
  it('privacy policy: 94 blocks, sections in the fixed order', async () => {
    await renderRoute('privacyPolicyPage');
    expect(screen.getByRole('heading', { level: 1, name: '隐私协议' })).toBeInTheDocument();
    const kinds = blockKinds();
    // The runs below add up to this: 2 + 7 + 5 + 37 + 31 + 3 + 5 + 3 + 1 = 94.
    expect(kinds).toHaveLength(94);
    const permissions = Array(12).fill('subheading paragraph×2').join(' ');
    const kits = Array(6).fill('subheading paragraph×4').join(' ');
    expect(runs(kinds)).toBe(
      [
        'title paragraph',
        'section paragraph×2 group paragraph×3',
        'section paragraph×4',
        `section ${permissions}`,
        `section ${kits}`,
        'section paragraph×2',
        'section paragraph×4',
        'section paragraph×2',
        'date',
      ].join(' '),
    );
    const body = screen.getByTestId('agreement-body');
    // The pattern allows for the blanks that indent each paragraph and sub-heading.
    expect(within(body).getAllByText(/^\s*3\.\d+ /)).toHaveLength(12);
    expect(body.querySelector('[data-block="group"]')!.children).toHaveLength(5);
  });

  it('service agreement: 33 blocks, sections in the fixed order', async () => {
    await renderRoute('serviceAgreementPage');
    expect(screen.getByRole('heading', { level: 1, name: '服务协议' })).toBeInTheDocument();
    const kinds = blockKinds();
    expect(kinds).toHaveLength(33);
    expect(runs(kinds)).toBe(
      [
        'title paragraph',
        'section paragraph×3',
        'section paragraph×2',
        'section paragraph×3',
        'section paragraph×3 group paragraph group paragraph×4',
        'section paragraph×2',
        'section paragraph×4',
        'date',
      ].join(' '),
    );
    const groups = screen.getByTestId('agreement-body').querySelectorAll('[data-block="group"]');
    // The lines inside groups are missing from the 33 blocks, so they are counted separately here.
    expect([...groups].map((g) => g.children.length)).toEqual([5, 9]);
  });

  it.each([
    ['privacy policy', 'privacyPolicyPage'],
    ['service agreement', 'serviceAgreementPage'],
  ] as const)('%s ends with both dates and goes back with the arrow', async (_name, route) => {
    await renderRoute(route);
    expect(screen.getByText('政策发布日期：2021.06.18')).toBeInTheDocument();
    expect(screen.getByText('政策生效日期：2021.06.18')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // One entry left means the agreement page was taken off the stack.
    expect(nav().entries).toHaveLength(1);
  });
});

describe('AboutUsOrv', () => {
  it('shows the introduction, telephone and e-mail rows', async () => {
    await renderRoute('aboutUs');
    expect(screen.getByRole('heading', { level: 1, name: '关于我们' })).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.querySelector('.about-us-label')!.textContent)).toEqual([
      '简介：',
      '电话：',
      '邮箱：',
    ]);
    expect(rows[1]).toHaveTextContent('400-000-0000');
    expect(rows[2]).toHaveTextContent('service@example.com');
  });
});
