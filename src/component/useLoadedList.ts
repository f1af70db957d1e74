import { useSetUp } from '../tool/lifetime';
import { usePagedList, type PagedList, type PagedListOptions } from '../tool/usePagedList';
import { useStateController, type StateController } from './StateView';

/**
 * A screen's paged list with its state face: the error face's retry asks again, and page 1 goes out
 * when the screen is set up. `const { state, list } = useLoadedList({ keyOf, load })`.
 */
export function useLoadedList<T, Q = undefined>(options: Omit<PagedListOptions<T, Q>, 'state'>): { state: StateController; list: PagedList<T, Q> } {
  const state = useStateController(() => list.retry());
  const list = usePagedList<T, Q>({ ...options, state });
  useSetUp(() => void list.reload());
  return { state, list };
}
