import Decimal from 'decimal.js';
import { PieChart, type PieSeriesOption } from 'echarts/charts';
import { init, use as installCharts, type ComposeOption, type ECharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { du } from '../app/design_units';
import {
  labelFitsInside,
  labelledSlices,
  unlabelledSlices,
  type DonutSlice,
  type DrawnSlice,
} from './donut_rules';
import './donut_chart.css';

// The pie chart alone, drawn as SVG: its arc labels are text a test can read.
installCharts([PieChart, SVGRenderer]);

type Option = ComposeOption<PieSeriesOption>;

/** Width of the ring in logical pixels, the same on every screen, unless a page gives its own. */
const RING_WIDTH = 20;
const ANIMATION_MS = 300;
const LABEL_SIZE = 12;
/** Where the chart has no size of its own (not laid out yet, or in tests). */
const FALLBACK_SIZE = { width: 320, height: 208 };

function ringOf(
  width: number,
  height: number,
  ring: number,
  labelled: boolean,
): { inner: number; outer: number } {
  // Room around the ring for labels outside it and their leader lines.
  const outer = Math.max(ring + 10, Math.min(width, height) / 2 - (labelled ? 30 : 2));
  return { inner: outer - ring, outer };
}

function optionOf(
  seriesId: string,
  drawn: readonly DrawnSlice[],
  width: number,
  height: number,
  ringWidth: number,
): Option {
  const ring = ringOf(
    width,
    height,
    ringWidth,
    drawn.some((s) => s.arcLabel !== undefined),
  );
  const total = drawn.reduce((sum, s) => sum + s.share, 0);
  return {
    animationDuration: ANIMATION_MS,
    animationDurationUpdate: ANIMATION_MS,
    series: [
      {
        type: 'pie',
        id: seriesId,
        radius: [ring.inner, ring.outer],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        silent: true,
        data: drawn.map((s, i) => {
          const text = s.arcLabel;
          const before = drawn.slice(0, i).reduce((sum, d) => sum + d.share, 0);
          const inside =
            text !== undefined &&
            total > 0 &&
            labelFitsInside({ start: before / total, fraction: s.share / total }, ring, text, LABEL_SIZE);
          return {
            name: s.label,
            value: s.share,
            itemStyle: { color: s.color },
            label:
              text === undefined
                ? { show: false }
                : inside
                  ? { show: true, position: 'inside', formatter: text }
                  : {
                      show: true,
                      position: 'outside',
                      formatter: text,
                      color: '#999999',
                      fontSize: LABEL_SIZE,
                    },
            labelLine: { show: text !== undefined && !inside, length: 8, length2: 8 },
          };
        }),
      },
    ],
  };
}

export interface DonutChartProps {
  /** The series' id. */
  seriesId: string;
  slices: readonly DonutSlice[];
  /**
   * Labelled donuts: the total each arc label is a percentage of. Without it the donut has no
   * labels and each slice is sized by its value.
   */
  reference?: Decimal;
  /** Drawn over the middle of the ring. */
  centre?: ReactNode;
  /** Height of the chart area; 400 design units by default. */
  height?: string;
  /** Width of the ring in logical pixels; 20 by default. */
  ringWidth?: number;
}

/** One donut of the finance pages: a slice per figure in its colour, animated as it is drawn. */
export function DonutChart({
  seriesId,
  slices,
  reference,
  centre,
  height = du(400),
  ringWidth = RING_WIDTH,
}: DonutChartProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const chart = useRef<ECharts | null>(null);
  const drawn = useMemo(
    () => (reference === undefined ? unlabelledSlices(slices) : labelledSlices(slices, reference)),
    [slices, reference],
  );
  const latest = useRef({ drawn, ringWidth });
  latest.current = { drawn, ringWidth };

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const size = () => ({
      width: element.clientWidth || FALLBACK_SIZE.width,
      height: element.clientHeight || FALLBACK_SIZE.height,
    });
    const instance = init(element, null, { renderer: 'svg', ...size() });
    chart.current = instance;
    const resize = new ResizeObserver(() => {
      const { width, height: h } = size();
      instance.resize({ width, height: h });
      instance.setOption(optionOf(seriesId, latest.current.drawn, width, h, latest.current.ringWidth));
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.current = null;
      instance.dispose();
    };
  }, [seriesId]);

  useEffect(() => {
    const instance = chart.current;
    if (!instance) return;
    instance.setOption(optionOf(seriesId, drawn, instance.getWidth(), instance.getHeight(), ringWidth));
  }, [seriesId, drawn, ringWidth]);

  return (
    <div className="donut-chart" style={{ height }} data-testid={`donut-${seriesId}`}>
      <div className="donut-chart-canvas" ref={box} />
      {centre !== undefined && <div className="donut-chart-centre">{centre}</div>}
    </div>
  );
}
