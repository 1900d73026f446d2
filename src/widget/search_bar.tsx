import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useState, type FormEvent } from 'react';
import './search_bar.css';

export interface SearchFieldProps {
  hint: string;
  /** The keyboard's done action: the field's text, unchanged (also when empty). Typing alone searches nothing. */
  onSubmit: (text: string) => void;
  /** A light grey pill, for a field inside a page, instead of the white one of the bar. */
  grey?: boolean;
  autoFocus?: boolean;
}

/** A pill-shaped search field with a magnifier. */
export function SearchField({ hint, onSubmit, grey = false, autoFocus = false }: SearchFieldProps) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };
  return (
    <form className={grey ? 'search-bar-field grey' : 'search-bar-field'} role="search" onSubmit={submit}>
      <SearchOutline />
      <input
        type="search"
        enterKeyHint="done"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoFocus={autoFocus}
      />
    </form>
  );
}

export interface SearchBarProps {
  hint: string;
  onSubmit: (text: string) => void;
  /** "取消" and the back arrow. */
  onCancel: () => void;
  /** The back arrow before the field; default shown. */
  showBack?: boolean;
}

/** The teal bar of the search pages: a field and "取消", with a back arrow before them. */
export function SearchBar({ hint, onSubmit, onCancel, showBack = true }: SearchBarProps) {
  return (
    <header className={showBack ? 'search-bar' : 'search-bar no-back'}>
      {showBack && (
        <button type="button" className="search-bar-back" aria-label="返回" onClick={onCancel}>
          <LeftOutline />
        </button>
      )}
      <SearchField hint={hint} onSubmit={onSubmit} autoFocus />
      <button type="button" className="search-bar-cancel" onClick={onCancel}>
        取消
      </button>
    </header>
  );
}
