/*
 * Checks the donut from its figures to the drawn SVG: first the pure functions that choose slices,
 * shares and label texts and place a label, then the React component that hands their result to
 * the chart library. The rule tests call the functions directly on slices built by a small helper.
 * The component tests read the text and path elements of the SVG, polling because the drawing may
 * not be finished when render returns.
 */
import { render, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DonutChart } from './donut_chart';
import { labelFitsInside, labelledSlices, unlabelledSlices, type DonutSlice } from './donut_rules';

const slice = (label: string, value: Decimal.Value, color = '#09B5B5'): DonutSlice => ({
  label,
  value: new Decimal(value),
  color,
});
const arcLabels = (slices: DonutSlice[], reference: Decimal.Value) =>
  labelledSlices(slices, new Decimal(reference)).map((s) => s.arcLabel);

describe('labelled donut rules', () => {
  // Each row gives the slice values, the reference and the expected arc labels. Only the reference
  // divides: 60 and 30 of 100 give 60.00% and 30.00% though the slices sum to 90. For the rounding
  // row, 0.00125 ÷ 1 × 100 is 0.125, which becomes 0.13.
  it.each<[string, Decimal.Value[], Decimal.Value, (string | undefined)[]]>([
    ['two zero slices: equal halves', [0, 0], 0, ['50.00%', '50.00%']],
    ['three zero slices: equal thirds', [0, 0, 0], 0, ['33.33%', '33.33%', '33.33%']],
    ['shares of a reference that is not their sum', [60, 30], 100, ['60.00%', '30.00%']],
    ['shares of their sum', [10, 30, 60], 100, ['10.00%', '30.00%', '60.00%']],
    ['a zero slice is left out', [50, 0], 50, ['100.00%']],
    ['halves away from zero', ['0.00125'], 1, ['0.13%']],
    ['a zero reference prints no NaN', [5, 0], 0, ['--%']],
  ])('%s', (_case, values, reference, labels) => {
    expect(
      arcLabels(
        values.map((v, i) => slice(`s${i}`, v)),
        reference,
      ),
    ).toEqual(labels);
  });

  it('sizes all-zero slices equally and the others by value, in list order', () => {
    expect(labelledSlices([slice('a', 0), slice('b', 0)], new Decimal(0)).map((s) => s.share)).toEqual([
      1, 1,
    ]);
    // The share stays the raw value, 2 and 1.5, not a fraction of the reference 4, which reaches
    // the label text alone.
    const drawn = labelledSlices([slice('a', 2), slice('b', 0), slice('c', 1.5)], new Decimal(4));
    expect(drawn.map((s) => [s.label, s.share])).toEqual([
      ['a', 2],
      ['c', 1.5],
    ]);
  });
});

describe('unlabelled donut rules', () => {
  it('keeps every slice, equal when all are 0, else sized by value, without labels', () => {
    expect(unlabelledSlices([slice('a', 0), slice('b', 0)]).map((s) => s.share)).toEqual([1, 1]);
    // Unlike a labelled donut, this one keeps the zero slice, with share 0.
    const drawn = unlabelledSlices([slice('a', 3), slice('b', 0)]);
    expect(drawn.map((s) => [s.share, s.arcLabel])).toEqual([
      [3, undefined],
      [0, undefined],
    ]);
  });
});

describe('arc label placement', () => {
  const ring = { inner: 60, outer: 80 };
  // Six characters at size 12 take 6 × 12 × 0.62 = 44.64 px by 14.4 px. Centred at the top, the
  // label needs 14.4 of the 18 px allowed across the ring; at the side it needs 44.64 and fails.
  // The thin slice has an arc of only about 8.8 px.
  it.each([
    ['a wide slice at the top', { start: 0.9, fraction: 0.2 }, '50.00%', true],
    ['a wide slice at the bottom', { start: 0.3, fraction: 0.4 }, '40.00%', true],
    ['a slice at the side, across the ring', { start: 0.15, fraction: 0.2 }, '20.00%', false],
    ['a thin slice at the top', { start: 0.99, fraction: 0.02 }, '2.00%', false],
    ['the whole ring', { start: 0, fraction: 1 }, '100.00%', false],
  ])('%s fits inside: %s', (_case, slice, text, inside) => {
    expect(labelFitsInside(slice, ring, text, 12)).toBe(inside);
  });
  it('never fits inside a ring thinner than the text', () => {
    expect(labelFitsInside({ start: 0, fraction: 1 }, { inner: 70, outer: 80 }, '1%', 12)).toBe(false);
  });
});

describe('DonutChart', () => {
  it('draws the arc labels as text, with the centre over the ring', async () => {
    render(
      <DonutChart
        seriesId="test"
        slices={[slice('a', 60), slice('b', 30), slice('c', 0)]}
        reference={new Decimal(100)}
        centre={<span>总额</span>}
      />,
    );
    expect(screen.getByText('总额')).toBeInTheDocument();
    const texts = () => [...document.querySelectorAll('svg text')].map((t) => t.textContent);
    await expect.poll(texts).toEqual(expect.arrayContaining(['60.00%', '30.00%']));
    // The containment check above would accept extra labels; the count proves that the zero slice
    // adds none.
    expect(texts()).toHaveLength(2);
  });
});

describe('DonutChart with one slice', () => {
  it('draws the label of a slice that is the whole ring outside it, in grey', async () => {
    render(
      <DonutChart seriesId="one" slices={[slice('a', 50), slice('b', 0)]} reference={new Decimal(50)} />,
    );
    const label = () => document.querySelector('svg text');
    await expect.poll(() => label()?.textContent).toBe('100.00%');
    // Slice b is dropped, so a spans 50 ÷ 50 = 1 of the ring and the placement rule refuses the
    // inside. Grey is set only on outside labels, so the fill shows which branch ran.
    expect(label()).toHaveAttribute('fill', '#999999');
  });
});

describe('DonutChart without labels', () => {
  it('draws a ring of the width asked for, filling the box as it needs no room for labels', async () => {
    render(<DonutChart seriesId="ring" slices={[slice('a', 1), slice('b', 3, '#18BDDB')]} ringWidth={10} />);
    // Collects the radius of each arc command in the path data. The set then merges repeats,
    // leaving the outer radius 208 ÷ 2 − 2 = 102 and the inner 102 − 10 = 92.
    const radii = () =>
      [...document.querySelectorAll('path')].flatMap((p) =>
        [...(p.getAttribute('d') ?? '').matchAll(/A(\d+(?:\.\d+)?) /g)].map((m) => Number(m[1])),
      );
    // The fallback box is 320 × 208: the ring's outside is 2 px inside its height.
    await expect.poll(() => new Set(radii())).toEqual(new Set([102, 92]));
    expect(document.querySelectorAll('svg text')).toHaveLength(0);
  });
});
