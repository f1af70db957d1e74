import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useStateController } from '../../component/StateView';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { text as t } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { AuctionGrid, type LotSummary } from '../auction/AuctionItem';
import { GridList } from '../discovery/GridList';
import { CategoryChips, type Chip } from './CategoryChips';
import { lotPage } from './lotPage';
import { categoryList, type CategoryFields } from './api';

export interface ChipLotListProps {
  title: string;
  /** The page's box and the box under the chips (their layout lives with the screen's styles). */
  className: string;
  bodyClassName: string;
  testId: string;
  /** The chips over the grid; null while they have not come (or there are none). */
  chips: Chip[] | null;
  /** The category fields of "list/categoryList" for the chip `query` ("0": the first chip, 全部). */
  categoryParams: (query: string) => CategoryFields;
  /** The chips' own request, sent when the screen is set up (and on the error face's retry with `chipsOnRetry`). */
  loadChips: () => void;
  chipsOnRetry?: boolean;
}

/**
 * A lot grid under category chips, paged by "list/categoryList" (by max id): the category list and the
 * fixed-price lots. A chip shows loading and asks page 1 of its lots with the max id of the last reply;
 * replies for the chip left behind are dropped; a lot opens its detail.
 */
export function ChipLotList({ title, className, bodyClassName, testId, chips, categoryParams, loadChips, chipsOnRetry = false }: ChipLotListProps) {
  const nav = useNavigator();
  const http = useHttp();
  const [selected, setSelected] = useState('0');
  const [obsUrl, setObsUrl] = useState('');
  const state = useStateController(() => {
    if (chipsOnRetry) loadChips();
    list.retry();
  });

  const list = usePagedList<LotSummary, string>({
    state,
    query: '0',
    keyOf: (l) => t(l.id),
    load: ({ page, cursor, query }, ticket) =>
      categoryList.send(http, { ...categoryParams(query), first_type: '1', max_id: cursor, page: String(page) }, {
        callback: (r) => lotPage(r, ticket, setObsUrl),
        errorCallback: () => ticket.fail(),
      }),
  });

  // Loaded once, when the screen is set up.
  useSetUp(() => {
    loadChips();
    void list.reload();
  });

  const select = (id: string) => {
    state.showLoading();
    setSelected(id);
    // Page 1 of the new chip with the max id of the last reply; replies for the old chip are dropped.
    void list.reload({ query: id, keepCursor: true });
  };

  return (
    <div className={`chip-lot-list ${className}`} data-testid={testId}>
      <MyAppBar leading={<MyBackButton />} title={title} />
      <CategoryChips chips={chips} selected={selected} onSelect={select} />
      <div className={bodyClassName}>
        <StateView controller={state}>
          <GridList
            list={list}
            grid={<AuctionGrid className="lot-grid-top" items={list.items} obsUrl={obsUrl} onTap={(l) => void nav.push('/auction_detail', { id: t(l.id) })} />}
          />
        </StateView>
      </div>
    </div>
  );
}
