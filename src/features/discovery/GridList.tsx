import type { ReactNode } from 'react';
import { RefreshList } from '../../component/RefreshList';
import type { PagedList } from '../../tool/usePagedList';

export interface GridListProps<T, Q> {
  list: PagedList<T, Q>;
  /** The grid of all items so far (a staggered grid lays them out together). */
  grid: ReactNode;
  header?: ReactNode;
  /** Shown under the header while there are no items. */
  empty?: ReactNode;
  refresh?: boolean;
  className?: string;
}

/** A paged list whose items are laid out together as one grid: the list view sees the grid as its one item. */
export function GridList<T, Q>({ list, grid, header, empty, refresh = false, className }: GridListProps<T, Q>) {
  const view = { ...list, items: list.items.length ? ['grid'] : [], keyOf: (k: string) => k } as unknown as PagedList<string>;
  return <RefreshList list={view} refresh={refresh} header={header} empty={empty} className={className} renderItem={() => grid} />;
}
