import { useState, type ReactNode } from 'react';
import { du } from '../../../app/design_units';
import './fold_panels.css';

/** Panels under tappable headers, all closed at first and at most one open. */
export function FoldPanels({
  titles,
  body,
}: {
  titles: readonly string[];
  /** The content of the open panel, by its position from 0. */
  body: (index: number) => ReactNode;
}) {
  const [open, setOpen] = useState(-1);
  return (
    <div>
      {titles.map((title, i) => (
        <div key={i} className="fold-panel">
          <button
            type="button"
            aria-expanded={open === i}
            className="fold-panel-header"
            onClick={() => setOpen(open === i ? -1 : i)}
            style={{ padding: `${du(25)} ${du(35)}`, fontSize: du(32) }}
          >
            {title}
          </button>
          {open === i ? <div className="fold-panel-body">{body(i)}</div> : null}
        </div>
      ))}
    </div>
  );
}
