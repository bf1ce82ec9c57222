import { useState } from 'react';
import { Dropdown } from './Dropdown';
import './SearchKeyChoice.css';

/**
 * The search page's choice of what to search by (its actions while the query is empty): shows
 * the current key, and a pick applies to the following suggestions and searches at once.
 */
export function SearchKeyChoice<K extends string>({ keys, get, set }: { keys: readonly K[]; get: () => K; set: (key: K) => void }) {
  const [key, setKey] = useState(get);
  return (
    <Dropdown
      className="search-key-choice"
      hint="搜索方式"
      items={keys}
      selected={key}
      render={(k) => k}
      onChange={(k) => {
        set(k);
        setKey(k);
      }}
    />
  );
}
