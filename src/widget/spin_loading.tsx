import type { CSSProperties } from 'react';
import './spin_loading.css';

// antd-mobile's spinner drives its arc with a JavaScript animation, a task on every frame for
// as long as it shows; the home page shows four at once while it loads. This one draws the same
// picture and moves it with CSS alone.

const COLORS = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
} as const;

const CIRCUMFERENCE = 15 * Math.PI * 2;

export interface SpinLoadingProps {
  /** A kit colour or any CSS colour. */
  color?: keyof typeof COLORS | (string & {});
  className?: string;
  /** `--size` sets the width and height (32px by default). */
  style?: CSSProperties & { '--size'?: string };
  'aria-label'?: string;
}

/** The loading spinner. */
export function SpinLoading({ color = 'default', className, style, 'aria-label': label }: SpinLoadingProps) {
  const colour = color in COLORS ? COLORS[color as keyof typeof COLORS] : color;
  return (
    <div
      className={className ? `adm-spin-loading ${className}` : 'adm-spin-loading'}
      style={{ '--color': colour, ...style } as CSSProperties}
      aria-label={label}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="adm-spin-loading-fill spin-loading-arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
