/*
 * Renders number fields for a form, one plain and one that spells the amount in Chinese capital
 * money words beneath it. Both derive their digit limits from the item's unit and write the typed
 * text straight into the item. In the capital field the text also goes through a ref to a
 * separately refreshed row, so typing sets no state in the parent.
 */
import { useRef, useState } from 'react';
import { ConvertNumberToChineseMoneyWords } from '../../../common/number_words';
import { CellTextWidget } from '../../../widget/cell_text_widget';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../../widget/part_refresh_widget';
import { TextFiledWidget } from '../../../widget/text_filed_widget';
import type { FormLayoutItem } from '../../../types/custom_application';
import { has, isTrue, shownText } from '../form_text';

export interface NumberFormat {
  integerLen: number;
  decimalLen: number;
  inputType: number;
  /** Most characters of a number field. */
  numberLength: number;
  /** Most characters of a capital amount field. */
  capitalLength: number;
}

const LONG_IDS: ReadonlySet<string> = new Set(['bankAccount', 'account', 'amountIssued']);

/** The input rules of a number item by its `numberUnit`. */
export function numberFormatOf(item: FormLayoutItem): NumberFormat {
  // Units are compared strictly as numbers; a missing unit, or the text "1", takes the last case
  // with 64 integer digits and no decimals.
  const unit = item.numberUnit;
  const format: NumberFormat =
    unit === 1
      ? { integerLen: 8, decimalLen: 2, inputType: 5, numberLength: 15, capitalLength: 15 }
      : unit === 2
        ? { integerLen: 6, decimalLen: 6, inputType: 5, numberLength: 15, capitalLength: 15 }
        : unit === 5
          ? { integerLen: 8, decimalLen: 0, inputType: 2, numberLength: 8, capitalLength: 15 }
          : { integerLen: 64, decimalLen: 0, inputType: 5, numberLength: 15, capitalLength: 15 };
  // Ids in the set change only the two character limits: "account" with unit 1 keeps 8 integer and
  // 2 decimal digits.
  return LONG_IDS.has(shownText(item, 'itemId'))
    ? { ...format, numberLength: 100, capitalLength: 100 }
    : format;
}

const words = new ConvertNumberToChineseMoneyWords();

/** Capital money words of an amount text; '' for a text that is no amount. */
export function capitalWords(text: string): string {
  const n = Number(text);
  // `Number('')` is 0, so blank text needs its own test or it would be worded as zero. "abc"
  // becomes NaN and "-5" is negative, so both give ''; "0" goes on to the converter.
  if (text.trim() === '' || !Number.isFinite(n) || n < 0) return '';
  // Going through the number drops padding: "007.50" reaches the converter as "7.5".
  return words.toChinese(String(n)) ?? '';
}

export interface NumberInputWidgetProps {
  item: FormLayoutItem;
  onChanged: (text: string) => void;
}

/** A number ("NUMBER_INPUT", "POSITIVE_INTEGER_INPUT"). */
export function NumberInputWidget({ item, onChanged }: NumberInputWidgetProps) {
  const format = numberFormatOf(item);
  const textChangedMethod = (text: string) => {
    // The item keeps the raw text, not a parsed number.
    item.value = text;
    onChanged(text);
  };
  return (
    <TextFiledWidget
      onChanged={textChangedMethod}
      value={shownText(item, 'value')}
      label={shownText(item, 'label')}
      placeholder={shownText(item, 'placeholder')}
      maxLines={1}
      inputType={format.inputType}
      integerLen={format.integerLen}
      decimalLen={format.decimalLen}
      inputFormattersLength={format.numberLength}
      isShowStar={isTrue(item.required)}
      isShowTips={has(item, 'explain')}
      tipsString={shownText(item, 'explain')}
    />
  );
}

/** The amount input alone: typing redraws the words row, not the field around them. */
function AmountInput({
  item,
  format,
  onText,
}: {
  item: FormLayoutItem;
  format: NumberFormat;
  onText: (text: string) => void;
}) {
  return (
    <TextFiledWidget
      onChanged={(text) => {
        // The item is written before the callback, so a later render of the parent starts from the
        // text just typed.
        item.value = text;
        onText(text);
      }}
      value={shownText(item, 'value')}
      label={shownText(item, 'label')}
      placeholder={shownText(item, 'placeholder')}
      maxLines={1}
      inputType={5}
      integerLen={format.integerLen}
      decimalLen={format.decimalLen}
      inputFormattersLength={format.capitalLength}
      isShowStar
    />
  );
}

/** A money amount with its capital words under it ("INPUT_TO_CAPITAL"). */
export function CapitalNumberInputWidget({ item }: { item: FormLayoutItem }) {
  const capitalText = useRef('');
  const refreshKey = useRef<PartRefreshWidgetState>(null);
  // The format is fixed at mount; a unit changed later on the item has no effect until the field
  // is mounted again.
  const [format] = useState(() => numberFormatOf(item));

  // Each build of the form starts the words from the item's value.
  const initial = shownText(item, 'value');
  capitalText.current = initial === '' ? '' : capitalWords(initial);

  const selectMethod = (text: string) => {
    // Emptying the field by typing shows a zero amount, whereas a field rendered empty shows no
    // words.
    capitalText.current = text === '' ? '零元' : capitalWords(text);
    // Changing a ref renders nothing, so the refresh has to follow the assignment; the builder
    // reads the ref when it runs.
    refreshKey.current?.update();
  };
  return (
    <div style={{ background: '#ffffff', textAlign: 'left' }}>
      <AmountInput item={item} format={format} onText={selectMethod} />
      <PartRefreshWidget
        ref={refreshKey}
        builder={() => (
          <CellTextWidget
            value={capitalText.current}
            label="大写金额"
            isShowNext={false}
            isShowStar={false}
            isShowPlaceholder={false}
          />
        )}
      />
    </div>
  );
}
