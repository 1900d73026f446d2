import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../../../app/design_units';
import './expansion_card.css';

/** How long a closing body stays on screen. */
export const EXPANSION_CLOSE_MS = 200;

/**
 * Holds a card's body: shown at once when opened; after a close it stays for 200 ms and then
 * goes in one step. A reopening within the 200 ms keeps it on screen throughout.
 */
export function ExpansionCustom({ open, children }: { open: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(open);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(timer.current);
    if (open) setShown(true);
    else timer.current = setTimeout(() => setShown(false), EXPANSION_CLOSE_MS);
    return () => clearTimeout(timer.current);
  }, [open]);
  return open || shown ? <div className="expansion-body">{children}</div> : null;
}

export interface ExpansionCardProps {
  title: string;
  /** Bold text before the chevron. */
  trailing?: string;
  /** The flag the card starts with; the owner keeps what the card reports. */
  open: boolean;
  onChanged?: (open: boolean) => void;
  children: ReactNode;
}

/** A section card: a tappable teal band with the title and a chevron over its body. */
export function ExpansionCard({
  title,
  trailing = '',
  open: initiallyOpen,
  onChanged,
  children,
}: ExpansionCardProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const flip = () => {
    const next = !open;
    setOpen(next);
    onChanged?.(next);
  };
  return (
    <section className="expansion-card" aria-label={title}>
      <button
        type="button"
        className="expansion-card-header"
        aria-expanded={open}
        onClick={flip}
        style={{ height: du(88), padding: `0 ${du(35)}`, fontSize: du(30) }}
      >
        <span className="expansion-card-title">{title}</span>
        <span className="expansion-card-trailing">{trailing}</span>
        <span
          className="expansion-card-chevron"
          data-testid="expansion-chevron"
          aria-hidden="true"
          style={{ transform: open ? 'none' : 'rotate(180deg)', fontSize: du(30) }}
        >
          <DownOutline />
        </span>
      </button>
      <ExpansionCustom open={open}>{children}</ExpansionCustom>
    </section>
  );
}
