/*
 * Renders the tab bar with four fixed titles and checks which tab is selected, which pages are in
 * the DOM and what onTabChanged receives. Pages are found by the suffix 列表, which keeps their text
 * apart from the tab titles. Taps and swipes both end in the component's one change handler, so
 * the same two observations, the selected tab and the reported calls, serve for both. Swipes are
 * built from raw touch events because the component listens for those on its root element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OrvTabBarAndView } from './orv_tab_bar_and_view';

const titles = ['待提交', '审批中', '已通过', '已驳回'];
const views = titles.map((t) => <div key={t}>{`${t}列表`}</div>);
/**
 * Matches by prefix, because the selected tab's text also holds its badge: with amount 5 the first
 * tab reads 待提交5.
 */
const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent?.startsWith(title))!;

describe('OrvTabBarAndView', () => {
  it('opens on the given tab without reporting it', () => {
    const onTabChanged = vi.fn();
    render(<OrvTabBarAndView views={views} titles={titles} onTabChanged={onTabChanged} index={2} />);
    expect(tab('已通过')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('已通过列表')).toBeInTheDocument();
    expect(screen.queryByText('待提交列表')).toBeNull();
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  // The second tap hits the tab that is already current, and the component returns before it sets
  // state or calls onTabChanged.
  it('reports a switch once and shows the new page; tapping the selected tab reports nothing', async () => {
    const onTabChanged = vi.fn();
    render(<OrvTabBarAndView views={views} titles={titles} onTabChanged={onTabChanged} />);
    await userEvent.click(screen.getByText('审批中'));
    expect(onTabChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByText('审批中列表')).toBeInTheDocument();
    await userEvent.click(screen.getByText('审批中'));
    expect(onTabChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps a page once shown mounted, hidden, when asked to; otherwise drops the tab left', async () => {
    const mounts = vi.fn();
    function Counted({ name }: { name: string }) {
      // A state initializer runs when a component mounts and not when it redraws, so mounts
      // records mounts alone.
      const [id] = useState(() => {
        mounts(name);
        return name;
      });
      return <div>{`${id}列表`}</div>;
    }
    const counted = titles.map((t) => <Counted key={t} name={t} />);
    const { unmount } = render(
      <OrvTabBarAndView views={counted} titles={titles} onTabChanged={() => {}} keepAlive />,
    );
    await userEvent.click(screen.getByText('审批中'));
    await userEvent.click(screen.getByText('待提交'));
    // With keepAlive the set of shown tabs grows from {0} to {0, 1}. Going back to tab 0 only
    // flips the hidden attributes, so 待提交 is not mounted a second time.
    expect(mounts.mock.calls).toEqual([['待提交'], ['审批中']]);
    expect(screen.getByText('审批中列表').closest('.orv-tab-view')).toHaveAttribute('hidden');
    expect(screen.getByText('待提交列表').closest('.orv-tab-view')).not.toHaveAttribute('hidden');
    // A tab that was not visited is not in the set, so it has no page at all, not even a hidden
    // one.
    expect(screen.queryByText('已通过列表')).toBeNull();
    // The first tree must go before the second render, or the text queries would find both bars.
    unmount();
    mounts.mockClear();
    render(<OrvTabBarAndView views={counted} titles={titles} onTabChanged={() => {}} />);
    await userEvent.click(screen.getByText('审批中'));
    await userEvent.click(screen.getByText('待提交'));
    // Without keepAlive the single page is keyed by the current tab, so returning to 待提交 mounts it
    // anew: three mounts for two switches.
    expect(mounts.mock.calls).toEqual([['待提交'], ['审批中'], ['待提交']]);
    expect(screen.queryByText('审批中列表')).toBeNull();
  });

  // The size depends on the text's length: up to two characters take 20 units, longer text 14. So
  // 5 gives 20 and 128, with three characters, gives 14.
  it.each([
    [5, '5', 'calc(20 * var(--du))'],
    [128, '128', 'calc(14 * var(--du))'],
  ])('shows amount %s beside the selected title at the size its length asks', (amount, text, fontSize) => {
    render(<OrvTabBarAndView views={views} titles={titles} onTabChanged={() => {}} amount={amount} />);
    const badges = screen.getAllByTestId('tab-badge');
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveTextContent(text);
    expect(badges[0]).toHaveStyle({ fontSize });
    expect(tab('待提交')).toContainElement(badges[0]);
  });

  // The badge goes to each tab whose title equals the selected one's. Tapping the second 全部
  // selects index 2, the owner sets the amount to 2 + 10 = 12, and both 全部 tabs show it.
  it('moves the badge with the selection when the owner redraws, to every tab of the same title', async () => {
    function Owner() {
      const [amount, setAmount] = useState(3);
      return (
        <OrvTabBarAndView
          views={[<div key="a" />, <div key="b" />, <div key="c" />]}
          titles={['全部', '午餐', '全部']}
          onTabChanged={(i) => setAmount(i + 10)}
          amount={amount}
        />
      );
    }
    render(<Owner />);
    await userEvent.click(screen.getAllByText('全部')[1]);
    const badges = screen.getAllByTestId('tab-badge');
    expect(badges.map((b) => b.textContent)).toEqual(['12', '12']);
  });

  it('gives four tabs a quarter of the design width each, or the fixed width', () => {
    const { rerender } = render(<OrvTabBarAndView views={views} titles={titles} onTabChanged={() => {}} />);
    // The design width is shared by the number of titles: 750 / 4 = 187.5. A width other than 0 is
    // taken as it is.
    expect(screen.getByText('待提交')).toHaveStyle({ width: 'calc(187.5 * var(--du))' });
    rerender(
      <OrvTabBarAndView views={views} titles={titles} onTabChanged={() => {}} isScrollable width={250} />,
    );
    expect(screen.getByText('待提交')).toHaveStyle({ width: 'calc(250 * var(--du))' });
  });

  describe('swiping the pages', () => {
    /** A one-finger drag over the shown page from (x, y) by (dx, dy) px. */
    const drag = (x: number, y: number, dx: number, dy: number) => {
      // Works only without keepAlive, where one page is in the DOM; several matches would make
      // getByText throw.
      const page = screen.getByText(/列表$/);
      fireEvent.touchStart(page, { touches: [{ clientX: x, clientY: y }] });
      fireEvent.touchMove(page, { touches: [{ clientX: x + dx, clientY: y + dy }] });
      // A finger that has lifted is listed in changedTouches and no longer in touches, and the end
      // handler measures the distance from there.
      fireEvent.touchEnd(page, { touches: [], changedTouches: [{ clientX: x + dx, clientY: y + dy }] });
    };

    // The start index, start x, dx and dy lead to the tab shown and the calls. A drag of -120 by
    // 10 passes both tests (120 >= 50 and 120 >= 2 * 10) and steps from 1 to 2. With -60 by -200
    // the slope test fails, since 60 < 400; -30 is sideways but under 50 px. At either end the
    // next index would be 4 or -1, which is dropped.
    it.each([
      ['leftwards goes to the next tab', 1, 200, -120, 10, '已通过', [[2]]],
      ['rightwards goes to the previous tab', 1, 200, 120, -10, '待提交', [[0]]],
      ['past the last tab stays', 3, 200, -120, 0, '已驳回', []],
      ['before the first tab stays', 0, 200, 120, 0, '待提交', []],
      ['a vertical scroll stays', 1, 200, -60, -200, '审批中', []],
      ['a short drag stays', 1, 200, -30, 0, '审批中', []],
      ['from the left edge (the back swipe) stays', 1, 10, 120, 0, '审批中', []],
    ])('%s', (_name, index, x, dx, dy, shown, calls) => {
      const onTabChanged = vi.fn();
      render(
        <OrvTabBarAndView
          views={views}
          titles={titles}
          onTabChanged={onTabChanged}
          index={index}
          swipeable
        />,
      );
      drag(x, 300, dx, dy);
      expect(tab(shown)).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByText(`${shown}列表`)).toBeInTheDocument();
      expect(onTabChanged.mock.calls).toEqual(calls);
    });

    it('does nothing unless the page asks for it', () => {
      const onTabChanged = vi.fn();
      render(<OrvTabBarAndView views={views} titles={titles} onTabChanged={onTabChanged} index={1} />);
      // The same kind of drag that switches tabs above; with swipeable left false no touch
      // listeners are attached.
      drag(200, 300, -120, 0);
      expect(tab('审批中')).toHaveAttribute('aria-selected', 'true');
      expect(onTabChanged).not.toHaveBeenCalled();
    });
  });
});
