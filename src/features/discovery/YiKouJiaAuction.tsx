/*
 * Shows fixed-price lots under a row of category chips. It fetches the category tree, turns its
 * first level into chips and leaves the lots, the paging and the chip choice to ChipLotList. Until
 * the categories arrive chips is null.
 */
import { useState } from 'react';
import { useHttp } from '../../tool/lifetime';
import { whenOk } from '../../tool/api';
import { asRows, replyData } from '../../tool/reply';
import type { Chip } from '../category/CategoryChips';
import { ChipLotList } from '../category/ChipLotList';
import { categoryData } from './api';
import './discovery.css';

/** The first-level categories as chips: a leading "推荐分类" becomes "全部" with the id "0". */
export function flashSaleChips(categories: readonly Chip[]): Chip[] {
  // The copy keeps the caller's array as it was, and the changed first entry is likewise a new
  // object.
  const list = [...categories];
  if (list.length && list[0].categoryname === '推荐分类') list[0] = { ...list[0], categoryname: '全部', id: '0' };
  return list;
}

/** The fixed-price lots, by first-level category. */
export default function YiKouJiaAuction() {
  const http = useHttp();
  const [chips, setChips] = useState<Chip[] | null>(null);

  const loadChips = () =>
    categoryData.send(
      http,
      whenOk((r) => {
        // The categories sit one level deeper than usual, in a data field inside the reply's data.
        const list = replyData(r).data;
        if (Array.isArray(list)) setChips(flashSaleChips(asRows<Chip>(list)));
      }),
    );

  return (
    <ChipLotList
      title="秒杀好货"
      className="discovery-page"
      bodyClassName="discovery-body"
      testId="yikoujia-auction"
      chips={chips}
      categoryParams={(chip) => ({ auction_type: '2', cate_0: chip, cate_1: '0', cate_2: '0' })}
      loadChips={loadChips}
      chipsOnRetry
    />
  );
}
