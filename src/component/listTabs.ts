import type { PagedList } from '../tool/usePagedList';
import { LoadingDialog, type LoadingDialogOptions } from './LoadingDialog';
import type { TabStripProps } from './TabStrip';

/** How a screen waits for another tab's first page. Without any, the old rows stay in plain view until it comes. */
export interface TabWait {
  /** Runs first: the list's loading face (`state.showLoading()`), or a card the screen closes itself. */
  before?: () => void;
  /** The "刷新中" card over the old rows until that page has settled or a newer load took its place. */
  card?: LoadingDialogOptions;
  /** Once that page has settled (after the card is down). */
  then?: () => void;
}

/**
 * The tab strip of one paged list whose query is the tab: the selected tab is the list's query, and a tap
 * on another reloads page 1 for it (a tap on the selected one does nothing).
 * `<TabStrip className=… tabClassName=… labels={TITLES} {...listTabs(list, KEYS, { card: {} })} />`
 */
export function listTabs<K>(list: Pick<PagedList<unknown, K>, 'query' | 'reload'>, keys: readonly K[], wait: TabWait = {}): Pick<TabStripProps<K>, 'keys' | 'selected' | 'onSelect'> {
  const onSelect = (next: K) => {
    if (next === list.query) return;
    wait.before?.();
    const card = wait.card ? LoadingDialog.show('刷新中', wait.card) : null;
    void list.reload({ query: next }).then(() => {
      card?.close();
      wait.then?.();
    });
  };
  return { keys, selected: list.query, onSelect };
}
