import { useState } from 'react';
import type { ApiReply } from '../tool/HttpTool';
import { useHttp, useSetUp } from '../tool/lifetime';
import { replyOk } from '../tool/reply';
import { bare } from '../tool/api';
import { useLoadState, type StateController } from './StateView';

/** The platform's category tree: first-level categories with their second level (`son`). */
export const categoryData = bare('list/categoryData');

/** The recommend pseudo-category the platform puts first in its category tree. */
export const RECOMMEND_CATEGORY = '推荐分类';

/**
 * The tree without the recommend pseudo-category: only a first entry of that name is dropped; one
 * further down stays, as the pickers have always shown it.
 */
export function withoutRecommend<T extends { categoryname?: unknown }>(entries: readonly T[]): T[] {
  return entries.length && entries[0].categoryname === RECOMMEND_CATEGORY ? entries.slice(1) : [...entries];
}

/**
 * The category tree of a view with its state face: asked once when the view is set up and again from the
 * error face (under the loading face). A reply that reports success goes through `read`; a refusal, a
 * failure or a tree `read` finds nothing in (null) shows the error face.
 */
export function useCategoryTree<T>(read: (reply: ApiReply<unknown>) => T | null): { tree: T | null; state: StateController } {
  const http = useHttp();
  const [tree, setTree] = useState<T | null>(null);
  const load = () =>
    categoryData.send(http, {
      callback: (reply) => {
        const shown = replyOk(reply) ? read(reply) : null;
        if (shown === null) return state.showError();
        setTree(shown);
        state.showContent();
      },
      errorCallback: () => state.showError(),
    });
  const state = useLoadState(() => load());
  useSetUp(load);
  return { tree, state };
}
