import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FutureStatus } from './future_status';

describe('FutureStatus', () => {
  it('prints "Error: " and the error, or nothing when quiet', () => {
    const failed = { phase: 'error', error: new Error('offline') } as const;
    const { rerender } = render(<FutureStatus state={failed} />);
    expect(screen.getByText('Error: offline')).toBeInTheDocument();
    rerender(<FutureStatus state={failed} quiet />);
    expect(screen.queryByText(/Error:/)).toBeNull();
  });

  it('lays the spinner out in the box it is given', () => {
    render(<FutureStatus state={{ phase: 'waiting' }} loadingClassName="card-loading" />);
    expect(screen.getByRole('progressbar')).toHaveClass('card-loading');
  });
});
