/*
 * Drives the image grid through a real navigator, because its tiles open the carousel as a dialog
 * entry there. The cases cover the add tile around maxCount, deletion from the caller's own list,
 * upload tiles, and opening and closing the carousel. Each test draws its own grid with showGrid,
 * which resets the navigators first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../navigator/navigator_view';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { ImageGridWidget, type ImageEntry } from './image_grid_widget';

/**
 * Names count from 1 and ids from 100, so position, name and id can't be mistaken for one another:
 * the second entry is 2.jpg with id 101.
 */
function entries(n: number): ImageEntry[] {
  return Array.from({ length: n }, (_, i) => ({ name: `${i + 1}.jpg`, id: 100 + i }));
}

/**
 * The grid is the root page of the inner navigator, which leaves one entry once a carousel is
 * closed.
 */
function showGrid(props: Parameters<typeof ImageGridWidget>[0]) {
  resetNavigatorsForTests({ inner: () => <ImageGridWidget {...props} /> });
  render(<NavigatorView navigator={innerNavigator()} />);
}

describe('ImageGridWidget', () => {
  // The add tile shows only while the count is below maxCount. With 13 entries and a limit of 12,
  // twelve tiles are drawn and the last entry gets no delete mark.
  it.each([
    [0, 12, true],
    [11, 12, true],
    [12, 12, false],
    [13, 12, false],
  ])('with %i entries and maxCount %i offers the add tile: %s', (count, maxCount, hasAdd) => {
    showGrid({ images: entries(count), editable: true, maxCount });
    expect(screen.queryAllByRole('button', { name: '添加' })).toHaveLength(hasAdd ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '删除图片' })).toHaveLength(Math.min(count, maxCount));
  });

  it('deleting the second of three entries shrinks the caller list and reports its id', async () => {
    const images = entries(3);
    const onDelete = vi.fn();
    showGrid({ images, editable: true, maxCount: 12, onDelete });
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    // Reads the array the test passed in, since the grid removes from that very list and not from
    // a copy.
    expect(images.map((e) => e.id)).toEqual([100, 102]);
    expect(onDelete).toHaveBeenCalledWith(101);
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
  });

  it('shows an upload in progress as a spinner tile without a delete mark', () => {
    showGrid({ images: [{ type: 'loading', index: '0up1' }, ...entries(1)], editable: true, maxCount: 100 });
    expect(screen.getByTestId('image-uploading')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
  });

  it('calls onAdd from the add tile', async () => {
    const onAdd = vi.fn();
    showGrid({ images: [], editable: true, maxCount: 12, onAdd });
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'opens the carousel at the tapped tile with its counter (editable %s)',
    async (editable) => {
      showGrid({ images: entries(6), editable, maxCount: 12 });
      await userEvent.click(screen.getByRole('button', { name: '图片4' }));
      expect(screen.getByTestId('carousel-counter')).toHaveTextContent('4/6');
      const shown = screen.getByRole('dialog', { name: '图片' }).querySelectorAll('img');
      // An editable grid opens the carousel with thumbnails, a read-only one with the full images.
      // Index 3 is the fourth tile, hence 4.jpg.
      expect(shown[3].getAttribute('src')).toMatch(
        editable ? /\/file\/image\/thumbnail\/4\.jpg$/ : /\/file\/image\/4\.jpg$/,
      );
    },
  );

  it('closes the carousel on a tap anywhere', async () => {
    showGrid({ images: entries(2), editable: false, maxCount: 12 });
    await userEvent.click(screen.getByRole('button', { name: '图片1' }));
    const dialog = innerNavigator().top!;
    expect(dialog.kind).toBe('dialog');
    await act(async () => {
      await userEvent.click(screen.getByRole('dialog', { name: '图片' }));
    });
    expect(screen.queryByRole('dialog', { name: '图片' })).not.toBeInTheDocument();
    // Only the root page with the grid remains, so the tap removed the dialog entry and nothing
    // below it.
    expect(innerNavigator().entries).toHaveLength(1);
  });
});
