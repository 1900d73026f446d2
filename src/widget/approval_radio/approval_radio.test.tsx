/*
 * Puts two radios in a small page that holds the decision in state, then reads their selection
 * after each tap. The radios keep no state, so a change seen here has gone through the page's
 * state and back as groupValue.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ApprovalRadio } from './approval_radio';

function Decision({ initial }: { initial?: number }) {
  const [decision, setDecision] = useState<number | undefined>(initial);
  return (
    <>
      <ApprovalRadio label="同意" value={1} groupValue={decision} onTap={() => setDecision(1)} />
      <ApprovalRadio label="不同意" value={2} groupValue={decision} onTap={() => setDecision(2)} />
    </>
  );
}

/**
 * Attribute values are strings, hence 'true' and 'false', listed in document order: 同意 first, then
 * 不同意.
 */
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('ApprovalRadio', () => {
  it('shows the page decision; a tap on a caption or a button lets the page choose', async () => {
    render(<Decision initial={1} />);
    expect(checked()).toEqual(['true', 'false']);
    await userEvent.click(screen.getByText('不同意'));
    expect(checked()).toEqual(['false', 'true']);
    // A string name must match in full, so '同意' does not also find the 不同意 radio.
    await userEvent.click(screen.getByRole('radio', { name: '同意' }));
    expect(checked()).toEqual(['true', 'false']);
  });

  it('is unselected while the page has no decision', () => {
    render(<Decision />);
    expect(checked()).toEqual(['false', 'false']);
  });
});
