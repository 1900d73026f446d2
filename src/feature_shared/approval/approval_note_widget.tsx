import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../widget/image_network';
import './approval_titles.css';

const EXPAND = 'assets/images/work/zhankai.png';
const COLLAPSE = 'assets/images/work/shouqi.png';

export interface ApprovalNoteWidgetProps {
  /** The text; null shows as the empty text. */
  approvalNote?: string | null;
  /** Lines shown while collapsed. */
  maxLines: number;
  style?: CSSProperties;
}

/**
 * A text that collapses to `maxLines` lines with an expand icon when it does not fit. Whether it
 * fits is measured at every drawing and on every resize, so a wider parent can drop the icon.
 */
export function ApprovalNoteWidget({ approvalNote, maxLines, style }: ApprovalNoteWidgetProps) {
  const text = approvalNote ?? '';
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });

  const clamp: CSSProperties = { WebkitLineClamp: maxLines };
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {/* An always-clamped copy, out of sight: it tells whether the text needs more lines. */}
      <div
        ref={probe}
        aria-hidden
        data-testid="approval-note-probe"
        className="approval-note-text approval-note-clamped"
        style={{
          ...style,
          ...clamp,
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {text}
      </div>
      <div
        className={'approval-note-text' + (overflows && !expanded ? ' approval-note-clamped' : '')}
        data-testid="approval-note"
        style={{ ...style, ...(overflows && !expanded ? clamp : {}) }}
      >
        {text}
      </div>
      {overflows ? (
        <button
          type="button"
          className="approval-note-toggle"
          aria-label={expanded ? '收起' : '展开'}
          onClick={() => setExpanded((e) => !e)}
        >
          <img src={assetUrl(expanded ? COLLAPSE : EXPAND)} alt="" data-icon={expanded ? COLLAPSE : EXPAND} />
        </button>
      ) : null}
    </div>
  );
}
