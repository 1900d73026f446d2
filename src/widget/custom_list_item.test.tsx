/*
 * Renders one approval row at a time and checks what its optional props add or leave out. The full
 * row comes first, then single props are emptied to show which element disappears, and the last
 * cases cover the arrow's gap, the colour fallback and a tap without a handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomListItem } from './custom_list_item';

describe('CustomListItem', () => {
  it('shows its picture, texts and coloured status; a tap anywhere runs onTap', async () => {
    const onTap = vi.fn();
    render(
      <CustomListItem
        iconPath="assets/images/seal_apply/seal_approval.png"
        title="张伟"
        subtitle="综合管理部"
        thirdLine="2026-12-20 09:15:00"
        statusText="待审批"
        statusColor={0xfff4a736}
        onTap={onTap}
      />,
    );
    // Only the end of the address is matched, so whatever `assetUrl` puts before the asset path
    // does not matter.
    expect(screen.getByTestId('custom-list-item-icon').getAttribute('src')).toMatch(
      /assets\/images\/seal_apply\/seal_approval\.png$/,
    );
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(screen.getByText('综合管理部')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 09:15:00')).toBeInTheDocument();
    // The number is ARGB: ff is alpha 1, then f4 = 244, a7 = 167 and 36 = 54.
    expect(screen.getByText('待审批')).toHaveStyle({ color: 'rgba(244, 167, 54, 1)' });
    await userEvent.click(screen.getByText('综合管理部'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'an empty picture path draws no picture',
      { iconPath: '' },
      () => screen.queryByTestId('custom-list-item-icon'),
    ],
    ['an empty third line shows one line', { thirdLine: '' }, () => screen.queryByText('third')],
    ['a null status shows none', { statusText: null }, () => screen.queryByTestId('custom-list-item-status')],
  ])('%s', (_name, props, query) => {
    // The case's props are spread last and override a row that would otherwise show all three
    // parts.
    render(
      <CustomListItem iconPath="a.png" title="t" subtitle="s" thirdLine="third" statusText="x" {...props} />,
    );
    expect(query()).toBeNull();
  });

  it('leaves no gap before the arrow for an empty status, and a null colour is transparent', () => {
    // With no leading picture the arrow is the only `img`. An empty status still draws its span,
    // unlike null, but adds no margin.
    const { container } = render(<CustomListItem iconPath="" title="t" subtitle="s" statusText="" />);
    const arrow = container.querySelectorAll('img');
    expect(arrow).toHaveLength(1);
    expect(arrow[0]).toHaveStyle({ marginLeft: '0px' });
    expect(screen.getByTestId('custom-list-item-status').firstChild).toHaveStyle({
      color: 'rgba(0, 0, 0, 0)',
    });
  });

  it('does nothing on a tap without onTap: the row is drawn the same after it', async () => {
    const { container } = render(<CustomListItem iconPath="" title="t" subtitle="s" />);
    const before = container.innerHTML;
    await userEvent.click(screen.getByText('t'));
    expect(container.innerHTML).toBe(before);
  });
});
