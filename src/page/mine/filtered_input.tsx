import {
  useMemo,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { allowCharacters, applyFormatters, lengthLimit } from '../../common/input_formatter';

export interface FilteredInputProps {
  value: string;
  onChange: (text: string) => void;
  /** One-character class of what may be typed or pasted; anything else is dropped. */
  allowed?: RegExp;
  /** Most characters; a longer edit is cut, and a full field takes no more. */
  maxLength: number;
  placeholder: string;
  label: string;
  /** Hidden input ("•") for passwords. */
  secret?: boolean;
  /** Copying and cutting refused (password fields); pasting stays allowed. */
  noCopy?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel';
  className?: string;
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
}

const refuse = (event: SyntheticEvent) => event.preventDefault();

/** A one-line field whose edits pass a character filter and a length limit. */
export function FilteredInput({
  value,
  onChange,
  allowed,
  maxLength,
  placeholder,
  label,
  secret = false,
  noCopy = false,
  inputMode = 'text',
  className,
  style,
  inputRef,
}: FilteredInputProps) {
  const chain = useMemo(
    () => (allowed ? [allowCharacters(allowed), lengthLimit(maxLength)] : [lengthLimit(maxLength)]),
    [allowed, maxLength],
  );
  const lastCursor = useRef(value.length);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    const kept = applyFormatters(
      chain,
      { text: value, cursor: lastCursor.current },
      { text: field.value, cursor: field.selectionEnd ?? field.value.length },
    );
    if (kept.text !== field.value) {
      field.value = kept.text;
      if (document.activeElement === field) field.setSelectionRange(kept.cursor, kept.cursor);
    }
    lastCursor.current = kept.cursor;
    if (kept.text !== value) onChange(kept.text);
  };

  const remember = (event: SyntheticEvent<HTMLInputElement>) => {
    lastCursor.current = event.currentTarget.selectionEnd ?? event.currentTarget.value.length;
  };

  // The done key closes the keyboard.
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  return (
    <input
      ref={inputRef}
      className={className}
      style={style}
      type={secret ? 'password' : 'text'}
      value={value}
      placeholder={placeholder}
      aria-label={label}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete={secret ? 'off' : undefined}
      onChange={change}
      onSelect={remember}
      onKeyDown={keyDown}
      onCopy={noCopy ? refuse : undefined}
      onCut={noCopy ? refuse : undefined}
    />
  );
}
