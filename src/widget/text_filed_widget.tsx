import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { du } from '../app/design_units';
import {
  allowCharacters,
  applyFormatters,
  lengthLimit,
  type InputFormatterChain,
  type TextEditingValue,
} from '../common/input_formatter';
import { NumberTextInputFormatter } from '../common/number_text_input_formatter';
import { useGrowingLines } from './growing_lines';
import { PromptLineWidget } from './prompt_line_widget';
import { StarWithTitleWidget } from './star_with_title_widget';
import { ThemeColors } from './theme_colors';
import './text_filed_widget.css';
import { Hairline } from './hairline';

export interface TextFiledWidgetProps {
  /** Told the whole new text after every edit the formatters let through. */
  onChanged: (text: string) => void;
  /** Text shown; none shows as empty. */
  value: string | null | undefined;
  label: string;
  placeholder: string;
  /** The number types also accept "-". */
  canMinus?: boolean;
  /** With `maxLines` above 1: a new-line key. */
  canNewLine?: boolean;
  /** Decimal digits of type 5; 0 takes "." out of types 3 to 5. */
  decimalLen?: number;
  /** Most characters of types 1 to 5. */
  inputFormattersLength?: number;
  /** 1 text, 2 whole number, 3 amount (2 decimals), 4 amount in 万元 (6 decimals), 5 caller's precision, 6 telephone. */
  inputType?: number;
  /** Whole-number digits of type 5. */
  integerLen?: number;
  isShowBottomLineWidget?: boolean;
  isShowBottomWidget?: boolean;
  isShowSearchButtonWidget?: boolean;
  isShowStar?: boolean;
  isShowTips?: boolean;
  maxLines?: number;
  searchCallBack?: ((text: string) => void) | null;
  tipsString?: string;
}

export interface FormatterOptions {
  inputType: number;
  canMinus: boolean;
  decimalLen: number;
  integerLen: number;
  inputFormattersLength: number;
}

/** The formatters of an input type, in the order they run. */
export function formatterChain({
  inputType,
  canMinus,
  decimalLen,
  integerLen,
  inputFormattersLength,
}: FormatterOptions): InputFormatterChain {
  const numberClass = decimalLen === 0 ? (canMinus ? /[0-9-]/ : /[0-9]/) : canMinus ? /[0-9.-]/ : /[0-9.]/;
  const amount = (decimals: number, integers: number) => [
    allowCharacters(numberClass),
    lengthLimit(inputFormattersLength),
    new NumberTextInputFormatter(decimals, integers),
  ];
  switch (inputType) {
    case 1:
      return filteredChain(inputFormattersLength);
    case 2:
      return filteredChain(inputFormattersLength, /[0-9]/);
    case 3:
      return amount(2, 8);
    case 4:
      return amount(6, 6);
    case 5:
      return amount(decimalLen, integerLen);
    case 6:
      return [allowCharacters(/[0-9\-()]/), lengthLimit(15)];
    default:
      return [];
  }
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function cursorOf(field: Field): number {
  return field.selectionEnd ?? field.value.length;
}

/** A chain of one character class (or none) and a length limit. */
export function filteredChain(maxLength: number, allowed?: RegExp): InputFormatterChain {
  return allowed ? [allowCharacters(allowed), lengthLimit(maxLength)] : [lengthLimit(maxLength)];
}

const refuse = (event: SyntheticEvent) => event.preventDefault();

export interface TextFiledInputProps {
  /** Told the whole new text after every edit the formatters let through. */
  onChanged: (text: string) => void;
  /** Text shown; none shows as empty. */
  value: string | null | undefined;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /** Run on every edit; taken once, when the field is first shown. */
  formatters: InputFormatterChain;
  /** Above 1: a text area of that many lines. */
  maxLines?: number;
  /** With several lines: the area starts this many lines high and grows with its text to `maxLines`. */
  minLines?: number;
  /** With several lines: a new-line key. */
  canNewLine?: boolean;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  /** Hidden as "•" (passwords). */
  secret?: boolean;
  /** Copying and cutting refused; pasting stays allowed. */
  noCopy?: boolean;
  className?: string;
  style?: CSSProperties;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The input of the kit's text fields: every edit passes the formatters, a refused one restores
 * text and cursor. Between the owner's drawings it shows what the user typed; each drawing by
 * the owner sets the text from `value` again; the owner is told every text the field comes to
 * hold, so an owner that stores what it is told never sees a key lost.
 */
export function TextFiledInput({
  onChanged,
  value,
  label,
  placeholder,
  formatters,
  maxLines = 1,
  minLines,
  canNewLine = true,
  inputMode = 'text',
  secret = false,
  noCopy = false,
  className,
  style,
  inputRef,
}: TextFiledInputProps) {
  const [chain] = useState(() => formatters);
  const text = value ?? '';
  // The text the field held after the last edit or drawing: the old text of the next edit.
  const shown = useRef(text);
  // The text the owner has: the value it last drew, or the text it was last told.
  const told = useRef(text);
  // Where the cursor stood before the edit that is being handled.
  const lastCursor = useRef(text.length);
  // While an input method composes, the text is passed through and formatted when it commits.
  const composing = useRef<TextEditingValue | null>(null);

  const multiLine = maxLines > 1;
  const newLineKey = multiLine && canNewLine;

  const fieldRef = useRef<Field | null>(null);
  const setField = (field: Field | null) => {
    fieldRef.current = field;
    if (inputRef) inputRef.current = field instanceof HTMLInputElement ? field : null;
  };

  const tell = (next: string) => {
    if (next === told.current) return;
    told.current = next;
    onChanged(next);
  };

  const accept = (field: Field, before: TextEditingValue) => {
    const edited = { text: field.value, cursor: cursorOf(field) };
    const kept = applyFormatters(chain, before, edited);
    if (kept.text !== field.value) field.value = kept.text;
    if (document.activeElement === field) field.setSelectionRange(kept.cursor, kept.cursor);
    lastCursor.current = kept.cursor;
    shown.current = kept.text;
    // A refused composition included: the owner was told the composing text.
    tell(kept.text);
  };

  const onInput = (field: Field) => {
    if (composing.current) tell(field.value);
    else accept(field, { text: shown.current, cursor: lastCursor.current });
  };
  // The handlers of the latest drawing, for the listeners below.
  const latest = useRef({ onInput });

  // This runs after each drawing of the field, and the field draws only when its owner does.
  // A composition in progress is left alone: it is told when it commits.
  useLayoutEffect(() => {
    latest.current = { onInput };
    told.current = text;
    const field = fieldRef.current;
    if (!field || composing.current || field.value === text) return;
    field.value = text;
    shown.current = text;
    lastCursor.current = text.length;
    if (document.activeElement === field) field.setSelectionRange(text.length, text.length);
  });

  // The field's own events, not React's change event: that one compares with the text React last
  // saw, which is not the text the field was given at a drawing.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Every edit announces itself before it changes the text: the cursor then is the old one.
    const before = () => {
      if (!composing.current) lastCursor.current = cursorOf(field);
    };
    const input = () => latest.current.onInput(field);
    // A change without an input event before it (some autofills) is an edit too.
    const events = ['input', 'change'] as const;
    field.addEventListener('beforeinput', before);
    for (const name of events) field.addEventListener(name, input);
    return () => {
      field.removeEventListener('beforeinput', before);
      for (const name of events) field.removeEventListener(name, input);
    };
  }, [multiLine]);

  const onSelect = (event: SyntheticEvent<Field>) => {
    if (!composing.current) lastCursor.current = cursorOf(event.currentTarget);
  };

  const onCompositionStart = () => {
    composing.current = { text: shown.current, cursor: lastCursor.current };
  };

  const onCompositionEnd = (event: SyntheticEvent<Field>) => {
    const before = composing.current;
    composing.current = null;
    if (before) accept(event.currentTarget, before);
  };

  const onKeyDown = (event: KeyboardEvent<Field>) => {
    // The done key closes the keyboard; only a new-line key adds a line.
    if (event.key === 'Enter' && !newLineKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  useGrowingLines(fieldRef, multiLine ? minLines : undefined, maxLines);

  const common = {
    className,
    defaultValue: text,
    placeholder,
    onSelect,
    onKeyDown,
    onCompositionStart,
    onCompositionEnd,
    onCopy: noCopy ? refuse : undefined,
    onCut: noCopy ? refuse : undefined,
    inputMode,
    enterKeyHint: newLineKey ? ('enter' as const) : ('done' as const),
    'aria-label': label,
    style,
  };

  return multiLine ? (
    <textarea {...common} ref={setField} rows={minLines ?? maxLines} />
  ) : (
    <input
      {...common}
      ref={setField}
      type={secret ? 'password' : 'text'}
      autoComplete={secret ? 'off' : undefined}
    />
  );
}

/** The labelled text and number input of the hand-built forms. */
export function TextFiledWidget({
  onChanged,
  value,
  label,
  placeholder,
  canMinus = false,
  canNewLine = true,
  decimalLen = 2,
  inputFormattersLength = 64,
  inputType = 1,
  integerLen = 8,
  isShowBottomLineWidget = false,
  isShowBottomWidget = true,
  isShowSearchButtonWidget = false,
  isShowStar = true,
  isShowTips = false,
  maxLines = 5,
  searchCallBack,
  tipsString = '',
}: TextFiledWidgetProps) {
  // Built once: later changes of the type or the lengths are not picked up.
  const [chain] = useState(() =>
    formatterChain({ inputType, canMinus, decimalLen, integerLen, inputFormattersLength }),
  );
  const numeric = inputType >= 2 && inputType <= 5;

  return (
    <div className="text-filed-widget">
      <div style={{ padding: `0 ${du(35)}` }}>
        <StarWithTitleWidget title={label} isShowStar={isShowStar} keepStarSpace />
        <div className="text-filed-widget-line" style={{ paddingLeft: du(15) }}>
          <TextFiledInput
            className="text-filed-widget-box"
            value={value}
            onChanged={onChanged}
            label={label}
            placeholder={placeholder}
            formatters={chain}
            maxLines={maxLines}
            canNewLine={canNewLine}
            // iOS's decimal pad has no minus key: a signed amount gets the keyboard that has one.
            inputMode={numeric && !canMinus ? 'decimal' : 'text'}
            style={{ fontSize: du(28) }}
          />
          {isShowSearchButtonWidget ? (
            <button
              type="button"
              className="text-filed-widget-search"
              style={{ background: ThemeColors.colorTheme, fontSize: du(28), padding: `${du(10)} ${du(24)}` }}
              onClick={() => searchCallBack?.('')}
            >
              搜索
            </button>
          ) : null}
        </div>
      </div>
      {isShowTips ? <PromptLineWidget text={tipsString} /> : null}
      {isShowBottomWidget ? <div style={{ height: du(15), background: '#F3F3F3' }} /> : null}
      {isShowBottomLineWidget ? <Hairline color="#F3F3F3" /> : null}
    </div>
  );
}
