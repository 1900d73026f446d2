import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useState, type FormEvent } from 'react';
import './search_bar.css';

export interface SearchBarProps {
  hint: string;
  /** The keyboard's done action: the field's text, unchanged. Typing alone searches nothing. */
  onSubmit: (text: string) => void;
  /** "取消" and the back arrow. */
  onCancel: () => void;
}

/** The teal bar of the search pages: a pill-shaped field and "取消", with a back arrow before them. */
export function SearchBar({ hint, onSubmit, onCancel }: SearchBarProps) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };
  return (
    <header className="search-bar">
      <button type="button" className="search-bar-back" aria-label="返回" onClick={onCancel}>
        <LeftOutline />
      </button>
      <form className="search-bar-field" role="search" onSubmit={submit}>
        <SearchOutline />
        <input
          type="search"
          enterKeyHint="done"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
        />
      </form>
      <button type="button" className="search-bar-cancel" onClick={onCancel}>
        取消
      </button>
    </header>
  );
}
