/** The recommend pseudo-category the platform puts first in its category tree. */
export const RECOMMEND_CATEGORY = '推荐分类';

/**
 * The tree without the recommend pseudo-category: only a first entry of that name is dropped; one
 * further down stays, as the pickers have always shown it.
 */
export function withoutRecommend<T extends { categoryname?: unknown }>(entries: readonly T[]): T[] {
  return entries.length && entries[0].categoryname === RECOMMEND_CATEGORY ? entries.slice(1) : [...entries];
}
