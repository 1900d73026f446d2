/*
 * Feeds hand-built detail replies to savedFormLines and checks the lines that come back, with no
 * rendering and no server. The first group covers where a line's value comes from, the second
 * which layout items survive. A reply is made by reply(), converted, and usually flattened by
 * texts() so that one string states label and value together. Throughout, an item is dropped when
 * its hidden flag is exactly false; true or a missing flag keeps it.
 */
import { describe, expect, it } from 'vitest';
import { savedFormLines, type SavedFormLine } from './saved_form_lines';

type Row = { columnName: string; dataContent: unknown; isShowThousandSeparator?: number };

/**
 * The layout has to be a JSON string, because a formLayout that is not a string decodes to an
 * empty list. The rows are passed as a plain array.
 */
const reply = (layout: object[], rows: Row[]) => ({
  formLayout: JSON.stringify(layout),
  applyDataDetailList: rows,
});

/**
 * Each kind gets its own string shape, so a line of the wrong kind fails the comparison even when
 * its label and value are right.
 */
const texts = (lines: SavedFormLine[]) =>
  lines.map((l) =>
    l.kind === 'text'
      ? `${l.label}=${l.value}`
      : l.kind === 'see'
        ? `${l.label}:查看`
        : `files:${l.fileInfoIdComma}`,
  );

describe('the values of a saved form', () => {
  // Each case gives one layout item, the saved rows and the expected value. They follow the order
  // of lookup: a filled startTime for a DATE_AREA item, then the row named itemId plus "Text",
  // then the row named itemId, then the value already in the layout. In the last case the text
  // comes from amountText, while the grouping flag is read from the amount row, so "12000" becomes
  // "12,000".
  it.each<[string, object, Row[], string]>([
    [
      'the label before the code',
      { itemId: 'reason' },
      [
        { columnName: 'reason', dataContent: '1' },
        { columnName: 'reasonText', dataContent: '事假' },
      ],
      '事假',
    ],
    ['the code alone', { itemId: 'reason' }, [{ columnName: 'reason', dataContent: '1' }], '1'],
    ['a null label', { itemId: 'reason' }, [{ columnName: 'reasonText', dataContent: null }], ''],
    [
      'the layout value without a saved row',
      { itemId: 'reason', value: '原值' },
      [{ columnName: 'other', dataContent: 'x' }],
      '原值',
    ],
    [
      'a range as start~end',
      { itemId: 'leaveTime', type: 'DATE_AREA' },
      [
        { columnName: 'startTime', dataContent: '2021-03-01 09:00' },
        { columnName: 'endTime', dataContent: '2021-03-02 18:00' },
      ],
      '2021-03-01 09:00~2021-03-02 18:00',
    ],
    [
      'a range with an empty start falls back to the text row',
      { itemId: 'leaveTime', type: 'DATE_AREA' },
      [
        { columnName: 'startTime', dataContent: '' },
        { columnName: 'leaveTimeText', dataContent: '两天' },
      ],
      '两天',
    ],
    [
      'grouped by thousands',
      { itemId: 'amount' },
      [{ columnName: 'amount', dataContent: '1234567.5', isShowThousandSeparator: 1 }],
      '1,234,567.5',
    ],
    [
      'a value the grouping cannot read stays as it came',
      { itemId: 'amount' },
      [{ columnName: 'amount', dataContent: '约1万', isShowThousandSeparator: 1 }],
      '约1万',
    ],
    [
      'the label row grouped by its item row',
      { itemId: 'amount' },
      [
        { columnName: 'amount', dataContent: '1', isShowThousandSeparator: 1 },
        { columnName: 'amountText', dataContent: '12000' },
      ],
      '12,000',
    ],
  ])('%s', (_, item, rows, value) => {
    expect(texts(savedFormLines(reply([{ label: 'L', ...item }], rows)))).toEqual([`L=${value}`]);
  });

  it('shows nothing without saved rows, whatever the layout', () => {
    // An empty row list returns before the layout is decoded, so even an item that would otherwise
    // show yields no line.
    expect(savedFormLines(reply([{ label: 'L', itemId: 'a' }], []))).toEqual([]);
    expect(savedFormLines({ formLayout: '[]' })).toEqual([]);
    expect(savedFormLines(null)).toEqual([]);
  });

  it('lists files under "上传附件" from "fileInfoIdComma", whatever the item is called', () => {
    const lines = savedFormLines(
      reply(
        [{ type: 'INPUT_BY_FILE', itemId: 'attachment', label: '病历' }],
        [{ columnName: 'fileInfoIdComma', dataContent: '5,6' }],
      ),
    );
    // The item's own id, "attachment", has no saved row; the ids come from the fixed column
    // fileInfoIdComma. The line carries no label, so "病历" does not appear in it.
    expect(lines).toEqual([{ kind: 'files', fileInfoIdComma: '5,6' }]);
  });
});

describe('which items show', () => {
  const driver = { itemId: 'kind', label: '类别' };
  // An item ruled by another one: changeByIndex "0" is the position in the layout of the item
  // whose saved value decides, here the driver. The extra keys are spread last so that a case can
  // override or blank out a default.
  const governed = (extra: object) => ({
    itemId: 'g',
    label: 'G',
    isHaveHidden: '1',
    dataFrom: 'kind',
    changeByIndex: '0',
    ...extra,
  });
  // The rule sets hidden to true, which means shown, when hiddenByValue contains the saved code as
  // a substring: "12" contains "1", so that item shows. A missing key is compared as the text
  // "null". That is why a missing dataFrom still counts as non-empty and lets the rule run, and
  // why a missing hiddenByValue does not match "3". Cases that start with hidden false prove that
  // the rule overwrites the layout's flag.
  it.each<[string, object, string, boolean]>([
    ['no hidden key', { itemId: 'g', label: 'G' }, '1', true],
    ['hidden false', { itemId: 'g', label: 'G', hidden: false }, '1', false],
    ['a listed code', governed({ hiddenByValue: '1,3', hidden: false }), '3', true],
    ['a code not listed', governed({ hiddenByValue: '1,3' }), '2', false],
    ['a code inside another (substring)', governed({ hiddenByValue: '12', hidden: false }), '1', true],
    ['no hiddenByValue', governed({}), '3', false],
    [
      'no dataFrom still runs the rule',
      governed({ dataFrom: undefined, hiddenByValue: '3', hidden: false }),
      '3',
      true,
    ],
  ])('%s', (_, item, code, shown) => {
    const lines = texts(
      savedFormLines(
        reply(
          [driver, item],
          [
            { columnName: 'kind', dataContent: code },
            { columnName: 'g', dataContent: 'v' },
          ],
        ),
      ),
    );
    expect(lines.includes('G=v')).toBe(shown);
  });

  // Thirteen items are the fewest that trigger the amount rule, which needs more than 12. The
  // amount is read from the item at index 8; items 9 to 12 start out dropped, so they appear only
  // if the rule turns them on.
  const thirteen = (value8: string) =>
    Array.from({ length: 13 }, (_, i) => ({
      itemId: `i${i}`,
      label: `P${i}`,
      ...(i === 8 ? { value: value8 } : {}),
      ...(i >= 9 ? { hidden: false } : {}),
    }));
  it.each<[string, string, string | undefined, string[]]>([
    ['nothing to pay hides 9 to 12', '0', '2', []],
    ['an amount with a choice other than 1 shows 9 to 12', '500', '2', ['P9', 'P10', 'P11', 'P12']],
    ['an amount with the choice 1 shows 9 only', '500', '1', ['P9']],
  ])('amount to pay: %s', (_, toPay, choice, shown) => {
    // The rule only needs an amountToBePaid row to exist. Its amount comes from item 8, which has
    // no saved row here and so keeps its layout value.
    const rows: Row[] = [{ columnName: 'amountToBePaid', dataContent: toPay }];
    // The choice is the saved value of item 9. With 500 to pay, item 9 always shows, and 10 to 12
    // follow unless the choice is 1.
    if (choice !== undefined) rows.push({ columnName: 'i9', dataContent: choice });
    const layout = thirteen(toPay);
    const labels = savedFormLines(reply(layout, rows)).map((l) => (l.kind === 'files' ? '' : l.label));
    expect(labels.filter((l) => ['P9', 'P10', 'P11', 'P12'].includes(l))).toEqual(shown);
  });

  it('turns the sixth item into a "查看" line of the saved plan', () => {
    // Six items are the fewest for this rule, which changes index 5 and needs a layout longer than
    // 5.
    const layout = Array.from({ length: 6 }, (_, i) => ({ itemId: `i${i}`, label: `P${i}` }));
    const lines = savedFormLines(
      reply(layout, [
        { columnName: 'fieldWorkPlanId', dataContent: '2' },
        { columnName: 'i5', dataContent: '2' },
      ]),
    );
    expect(lines[5]).toEqual({ kind: 'see', label: 'P5', value: '2' });
  });
});
