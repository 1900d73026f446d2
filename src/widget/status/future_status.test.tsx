/*
 * Renders `FutureStatus` in its error and waiting phases and checks the text drawn, the silence of
 * `quiet`, and the class handed to the spinner's box.
 */
import { ShownError } from '../../common/reply_error';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FutureStatus } from './future_status';

describe('FutureStatus', () => {
  it('prints "Error: " and the error in our words, or nothing when quiet', () => {
    const failed = { phase: 'error', error: new ShownError('参数有误') } as const;
    const { rerender } = render(<FutureStatus state={failed} />);
    expect(screen.getByText('Error: 参数有误')).toBeInTheDocument();
    rerender(<FutureStatus state={failed} quiet />);
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/Error:/)).toBeNull();
  });

  it('lays the spinner out in the box it is given', () => {
    render(<FutureStatus state={{ phase: 'waiting' }} loadingClassName="card-loading" />);
    expect(screen.getByRole('progressbar')).toHaveClass('card-loading');
  });
});
