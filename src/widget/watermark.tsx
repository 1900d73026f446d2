import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './watermark.css';

/** Black at alpha 0x08, 14 px (not scaled to the design grid). */
export const WATERMARK_TEXT_STYLE: CSSProperties = {
  color: 'rgba(0, 0, 0, 0.031)',
  fontSize: '14px',
  textDecoration: 'none',
};

export interface DisableScreenshotsWatarmarkProps {
  rowCount: number;
  columnCount: number;
  text: string;
  textStyle: CSSProperties;
}

/** Draws the text in a grid of `columnCount` rows of `rowCount` cells; touches pass through. */
export function DisableScreenshotsWatarmark({
  rowCount,
  columnCount,
  text,
  textStyle,
}: DisableScreenshotsWatarmarkProps) {
  return (
    <div className="watermark-layer" data-testid="watermark" aria-hidden style={{ pointerEvents: 'none' }}>
      {Array.from({ length: columnCount }, (_, row) => (
        <div className="watermark-row" key={row}>
          {Array.from({ length: rowCount }, (_, cell) => (
            <div className="watermark-cell" key={cell}>
              <span className="watermark-text" style={textStyle}>
                {text}
              </span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The app's one watermark layer, drawn above every page (and pages pushed later)
 * while a stored document is previewed.
 */
export class WatermarkLayer {
  private entry: { host: HTMLElement; root: Root } | undefined;

  /** Shows the watermark with `text`, replacing one already shown. */
  addWatermark(text: string): Promise<void> {
    this.removeEntry();
    const host = document.createElement('div');
    host.className = 'watermark-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        <DisableScreenshotsWatarmark
          rowCount={3}
          columnCount={8}
          text={text}
          textStyle={WATERMARK_TEXT_STYLE}
        />,
      ),
    );
    this.entry = { host, root };
    return Promise.resolve();
  }

  /** Takes the watermark away; harmless when none is shown. */
  removeWatermark(): Promise<void> {
    this.removeEntry();
    return Promise.resolve();
  }

  private removeEntry(): void {
    if (!this.entry) return;
    const { host, root } = this.entry;
    this.entry = undefined;
    root.unmount();
    host.remove();
  }
}

let instance: WatermarkLayer | undefined;

/** The single watermark layer, created on first use. */
export function WatarMarkInstance(): WatermarkLayer {
  instance ??= new WatermarkLayer();
  return instance;
}
