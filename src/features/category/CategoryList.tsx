import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../app/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useStateController } from '../../component/StateView';
import { Config } from '../../tool/config';
import { isOk } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { AuctionGrid, type LotSummary } from '../auction/AuctionItem';
import { GridList } from '../discovery/GridList';
import { CategoryChips, type Chip } from './CategoryChips';
import { lotPage } from './lotPage';
import './category.css';

const t = Tool.text;

/** The third-level chips of a category: "全部" first, and no chips at all when it has none. */
export function categoryChips(son: unknown): Chip[] | null {
  if (!Array.isArray(son) || son.length === 0) return null;
  return [{ id: 0, categoryname: '全部' }, ...(son as Chip[])];
}

/** The lots of one second-level category, narrowed by its third-level chips. */
export default function CategoryList() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/category_list'>();
  const [title] = useState(() => t(args?.title));
  const [categoryId] = useState(() => t(args?.categoryId));
  const [chips, setChips] = useState<Chip[] | null>(null);
  const [selected, setSelected] = useState('0');
  const [obsUrl, setObsUrl] = useState('');
  const state = useStateController(() => list.retry());

  const list = usePagedList<LotSummary, string>({
    state,
    query: '0',
    keyOf: (l) => t(l.id),
    load: ({ page, cursor, query }, ticket) =>
      http.post(Config.apiBase + 'index.php/list/categoryList', {
        params: { cate_0: '0', cate_1: categoryId, cate_2: query, first_type: '1', max_id: cursor, page: String(page) },
        callback: (r) => lotPage(r, ticket, setObsUrl),
        errorCallback: () => ticket.fail(),
      }),
  });

  useSetUp(() => {
    http.post(Config.apiBase + 'index.php/list/categoryInfoById', {
      params: { category_id: categoryId },
      callback: (r) => {
        if (isOk(r)) setChips(categoryChips((r.data as { son?: unknown } | null)?.son));
      },
    });
    void list.reload();
    // Loaded once, when the screen is set up.
  });

  const select = (id: string) => {
    state.showLoading();
    setSelected(id);
    // Page 1 of the new chip with the max id of the last reply; replies for the old chip are dropped.
    void list.reload({ query: id, keepCursor: true });
  };

  return (
    <div className="category-list-page" data-testid="category-list">
      <MyAppBar leading={<MyBackButton />} title={title} />
      <CategoryChips chips={chips} selected={selected} onSelect={select} />
      <div className="category-list-body">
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
