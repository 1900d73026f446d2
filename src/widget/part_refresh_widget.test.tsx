/*
 * Checks that update() redraws the part alone and that the builder of the first render stays in
 * use. The part's text joins mutable data with the owner's render number, so one string shows
 * both.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PartRefreshWidget, type PartRefreshWidgetState } from './part_refresh_widget';

describe('PartRefreshWidget', () => {
  it('redraws only its part on update(), always with its first builder', () => {
    const data = { words: '一' };
    let ownerRenders = 0;
    let holder: PartRefreshWidgetState | null = null;
    let rebuildOwner = () => {};
    function Owner() {
      ownerRenders += 1;
      const [, setN] = useState(0);
      rebuildOwner = () => setN((n) => n + 1);
      const key = useRef<PartRefreshWidgetState>(null);
      holder = key.current;
      // Frozen in each builder's closure: 1 in the first, 2 in the second. The number after the
      // slash therefore tells which builder ran.
      const captured = ownerRenders;
      return (
        <PartRefreshWidget
          ref={(state) => {
            key.current = state;
            holder = state;
          }}
          builder={() => <span data-testid="part">{`${data.words}/${captured}`}</span>}
        />
      );
    }
    render(<Owner />);
    // Changing the object redraws nothing by itself; update() makes the kept builder read it
    // again.
    data.words = '二';
    act(() => holder!.update());
    expect(screen.getByTestId('part')).toHaveTextContent('二/1');
    expect(ownerRenders).toBe(1);
    act(() => rebuildOwner());
    // The new builder of the second owner render is not taken.
    expect(screen.getByTestId('part')).toHaveTextContent('二/1');
  });
});
