/*
 * Checks toggleNode on plain data, then TreeRows rendered over a faked layout with known row
 * heights. The rendering tests count the rows present in the DOM to show that a tree of 3,000
 * people draws only a band around the visible screen, that the band leans the way the list moves,
 * and that drawn rows survive an insertion above them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { fakeListLayout } from '../../test_support/list_layout';
import type { TreeNode } from './org_tree_rows';
import { toggleNode, TreeRows } from './tree_group_row';

describe('opening and closing a tree group', () => {
  it('opens onto its children below it, then closes them away again', () => {
    const group: TreeNode = { depth: 1, isExpanded: false };
    const after: TreeNode = { depth: 1 };
    const child: TreeNode = { name: 'a' };
    const rows = { current: [group, after] };
    expect(toggleNode(rows, group, () => [child])).toBe(true);
    expect(rows.current).toEqual([group, child, after]);
    expect(child.depth).toBe(2);
    expect(group.isExpanded).toBe(true);
    // Closing works from the depths of the rows shown, so this callback must stay uncalled.
    const open = vi.fn(() => [child]);
    expect(toggleNode(rows, group, open)).toBe(true);
    expect(rows.current).toEqual([group, after]);
    expect(open).not.toHaveBeenCalled();
    expect(group.isExpanded).toBe(false);
  });

  it('leaves a node that is not shown alone', () => {
    // The holder is empty, so the node is not found and its flag must stay as it was.
    const node: TreeNode = { isExpanded: false };
    const rows = { current: [] };
    expect(toggleNode(rows, node, () => [])).toBe(false);
    expect(rows.current).toEqual([]);
    expect(node.isExpanded).toBe(false);
  });
});

describe('the open rows of a large tree', () => {
  // A 600 px screen, 390 px wide; group rows 50 px high, person rows 60 px.
  fakeListLayout('account-list-scroll', (row) => (row.querySelector('[data-testid="group"]') ? 50 : 60));

  const person = (i: number): TreeNode => ({ name: `p${i}`, depth: 2 });
  // The name tells people from groups, and the group's test id is what the faked layout looks for
  // to give a row 50 px instead of 60.
  const drawNode = (node: TreeNode) =>
    typeof node.name === 'string' ? <p>{node.name}</p> : <div data-testid="group">{String(node.label)}</div>;
  // Adds up the inline heights of the divs that stand in for undrawn rows, found as the direct
  // children without the row class.
  const spacerTotal = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.paged-list-rows > div:not(.paged-list-row)')).reduce(
      (sum, d) => sum + parseFloat(d.style.height),
      0,
    );

  it('brings a unit that opens about its first screen at once, and the rest of the band after that frame', async () => {
    const top: TreeNode = { label: 'top', depth: 1, isExpanded: false };
    const people = Array.from({ length: 3000 }, (_, i) => person(i));
    const { rerender, container } = render(<TreeRows rows={[top]} testId="tree" renderNode={drawNode} />);
    const drawn = () => container.querySelectorAll('.paged-list-row').length;
    await waitFor(() => expect(drawn()).toBe(1));

    // The count below is taken without waiting, so it covers only what this render draws at once.
    // One and a half screens are 900 px: the group and 14 people end at 890 px, so a fifteenth is
    // needed.
    rerender(<TreeRows rows={[top, ...people]} testId="tree" renderNode={drawNode} />);
    // Down to one and a half screens below the top: the group and 15 people of 60 px.
    expect(drawn()).toBe(16);
    // The rest of the band comes later, hence the wait. Person 34 starts at 50 + 34 * 60 = 2090
    // px, almost three and a half screens down.
    await waitFor(() => expect(drawn()).toBeGreaterThan(30));
    expect(screen.getByText('p34')).toBeInTheDocument();
    expect(drawn()).toBeLessThan(70);
  });

  it('draws further ahead in the way the list moves than behind it', async () => {
    const people = Array.from({ length: 3000 }, (_, i) => person(i));
    const { container } = render(<TreeRows rows={people} testId="tree" renderNode={drawNode} />);
    const drawn = () =>
      Array.from(container.querySelectorAll('.paged-list-row p'), (p) => Number(p.textContent!.slice(1)));
    // Rows of the band above and below the visible screen, whose top row is `first`.
    const aheadAndBehind = (first: number) => {
      // A 600 px screen holds ten 60 px rows, so rows first to first + 9 are visible and count for
      // neither side.
      const rows = drawn();
      return {
        above: rows.filter((i) => i < first).length,
        below: rows.filter((i) => i >= first + 10).length,
      };
    };
    const scroller = container.querySelector('.account-list-scroll')!;
    // All rows here are people, so row times 60 is the exact offset.
    const scrollTo = (row: number) => {
      scroller.scrollTop = row * 60;
      scroller.dispatchEvent(new Event('scroll'));
    };

    scrollTo(1500);
    await waitFor(() => expect(drawn()).toContain(1500));
    const down = aheadAndBehind(1500);
    // Compared as a ratio, so the test holds the lean of the band and not its exact size.
    expect(down.below).toBeGreaterThan(2 * down.above);

    // A screen and a bit back up: the band now reaches upwards.
    scrollTo(1488);
    // Row 1450 is 38 rows, nearly four screens, above the new top row, so seeing it drawn shows
    // how far the band reaches upwards.
    await waitFor(() => expect(drawn()).toContain(1450));
    const up = aheadAndBehind(1488);
    expect(up.above).toBeGreaterThan(2 * up.below);
  });

  it('draws a band of a few screens of a 3,000-person unit, and keeps the drawn rows when a unit opens above', async () => {
    const top: TreeNode = { label: 'top', depth: 1, isExpanded: true };
    const people = Array.from({ length: 3000 }, (_, i) => person(i));
    const other: TreeNode = { label: 'other', depth: 1, isExpanded: false };
    const { rerender, container } = render(
      <TreeRows rows={[other, top, ...people]} testId="tree" renderNode={drawNode} />,
    );
    await waitFor(() => expect(container.querySelectorAll('.paged-list-row').length).toBeLessThan(70));
    // Counts every element, not just rows, so the spacers and wrappers must stay few as well.
    expect(container.querySelectorAll('*').length).toBeLessThan(200);
    // The rows not drawn stand as one spacer of their estimated heights.
    await waitFor(() => expect(spacerTotal()).toBeGreaterThan(2900 * 50));

    const scroller = container.querySelector('.account-list-scroll')!;
    scroller.scrollTop = 1500 * 60;
    scroller.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(screen.queryByText('p1500')).not.toBeNull());
    // The first person has left the DOM, so the band moved instead of growing.
    expect(screen.queryByText('p0')).toBeNull();
    // Kept to compare by identity after the rerender; equal text alone would not show that the
    // element survived.
    const shown = screen.getByText('p1500');

    // Ten more groups open at the top: the rows drawn and their measured heights move with them.
    const groups = Array.from({ length: 10 }, (_, i): TreeNode => ({ label: `g${i}`, depth: 2 }));
    // The people are the same node objects, so rowKey gives them the same keys although each index
    // grows by ten, and React can keep their elements.
    rerender(<TreeRows rows={[other, ...groups, top, ...people]} testId="tree" renderNode={drawNode} />);
    // Rows follow their nodes, not their places: nothing drawn is drawn again.
    expect(screen.getByText('p1500')).toBe(shown);
    expect(container.querySelectorAll('.paged-list-row').length).toBeLessThan(70);
  });
});
