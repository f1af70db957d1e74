import { useState } from 'react';
import { useNavigator } from '../../app/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useStateController } from '../../component/StateView';
import { Config } from '../../tool/config';
import { isOk } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { AuctionGrid, type LotSummary } from '../auction/AuctionItem';
import { CategoryChips, type Chip } from '../category/CategoryChips';
import { lotPage } from '../category/lotPage';
import { GridList } from './GridList';
import './discovery.css';

const t = Tool.text;

/** The first-level categories as chips: a leading "推荐分类" becomes "全部" with the id "0". */
export function flashSaleChips(categories: readonly Chip[]): Chip[] {
  const list = [...categories];
  if (list.length && list[0].categoryname === '推荐分类') list[0] = { ...list[0], categoryname: '全部', id: '0' };
  return list;
}

/** The fixed-price lots, by first-level category. */
export default function YiKouJiaAuction() {
  const nav = useNavigator();
  const http = useHttp();
  const [chips, setChips] = useState<Chip[] | null>(null);
  const [selected, setSelected] = useState('0');
  const [obsUrl, setObsUrl] = useState('');

  const loadCategory = () =>
    http.post(Config.apiBase + 'index.php/list/categoryData', {
      callback: (r) => {
        const list = (r.data as { data?: unknown } | null)?.data;
        if (isOk(r) && Array.isArray(list)) setChips(flashSaleChips(list as Chip[]));
      },
    });

  const state = useStateController(() => {
    loadCategory();
    list.retry();
  });

  const list = usePagedList<LotSummary, string>({
    state,
    query: '0',
    keyOf: (l) => t(l.id),
    load: ({ page, cursor, query }, ticket) =>
      http.post(Config.apiBase + 'index.php/list/categoryList', {
        params: { auction_type: '2', cate_0: query, cate_1: '0', cate_2: '0', first_type: '1', max_id: cursor, page: String(page) },
        callback: (r) => lotPage(r, ticket, setObsUrl),
        errorCallback: () => ticket.fail(),
      }),
  });

  useSetUp(() => {
    loadCategory();
    void list.reload();
    // Loaded once, when the screen is set up.
  });

  const select = (id: string) => {
    state.showLoading();
    setSelected(id);
    // Page 1 of the new chip, asked with the max id of the last reply; replies for the old chip are dropped.
    void list.reload({ query: id, keepCursor: true });
  };

  return (
    <div className="discovery-page" data-testid="yikoujia-auction">
      <MyAppBar leading={<MyBackButton />} title="秒杀好货" />
      <CategoryChips chips={chips} selected={selected} onSelect={select} />
      <div className="discovery-body">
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
