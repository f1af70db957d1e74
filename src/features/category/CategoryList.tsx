import { useState } from 'react';
import { useRouteText } from '../../component/navigator';
import { whenOk } from '../../tool/api';
import { useHttp } from '../../tool/lifetime';
import { replyData } from '../../tool/reply';
import type { Chip } from './CategoryChips';
import { ChipLotList } from './ChipLotList';
import { categoryInfoById } from './api';
import './category.css';

/** The third-level chips of a category: "全部" first, and no chips at all when it has none. */
export function categoryChips(son: unknown): Chip[] | null {
  if (!Array.isArray(son) || son.length === 0) return null;
  return [{ id: 0, categoryname: '全部' }, ...(son as Chip[])];
}

/** The lots of one second-level category, narrowed by its third-level chips. */
export default function CategoryList() {
  const http = useHttp();
  const title = useRouteText<'/category_list'>('title');
  const categoryId = useRouteText<'/category_list'>('categoryId');
  const [chips, setChips] = useState<Chip[] | null>(null);

  const loadChips = () =>
    categoryInfoById.send(http, { category_id: categoryId }, whenOk((r) => setChips(categoryChips(replyData(r).son))));

  return (
    <ChipLotList
      title={title}
      className="category-screen category-list-page"
      bodyClassName="category-list-body"
      testId="category-list"
      chips={chips}
      categoryParams={(chip) => ({ cate_0: '0', cate_1: categoryId, cate_2: chip })}
      loadChips={loadChips}
    />
  );
}
