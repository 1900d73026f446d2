import { SearchOutline } from 'antd-mobile-icons';
import { useState, type FormEvent } from 'react';
import '../../../widget/search_bar.css';

export interface SearchWidgetProps {
  /** The keyboard's search action. */
  onSearch: () => void;
  /** Every edit, with the whole text. */
  onChanged: (text: string) => void;
}

/** A pill-shaped search input whose keyboard action key is "search". */
export function SearchWidget({ onSearch, onChanged }: SearchWidgetProps) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSearch();
  };
  return (
    <form className="search-bar-field grey" role="search" onSubmit={submit}>
      <SearchOutline />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="搜索"
        aria-label="搜索"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
    </form>
  );
}
