import type { ReactNode } from 'react';
import './search.css';
import '../../component/looks.css';

/** The grey pill of a search entry in an app bar: the search icon and a text or a field. */
export function SearchBox({ text, onTap, children }: { text?: string; onTap?: () => void; children?: ReactNode }) {
  return (
    <div className="search-box look-row" role={onTap ? 'button' : undefined} data-testid="search-box" onClick={onTap}>
      <img src="assets/images/ic_search.png" width={14} height={14} alt="" />
      {children ?? <span className="search-box-text look-ellipsis">{text}</span>}
    </div>
  );
}
