import { useNavigator } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useStateController } from '../../component/StateView';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyList, replyOk, shortText, text, type Row } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { groupApi } from './groupGoods';
import { GroupGoodsRow } from './GroupViews';
import './groupGoods.css';

/** An item with the texts its row shows cut to what a row can show. */
const shown = (item: Row): Row => ({
  ...item,
  auction_title: shortText(item.auction_title),
  auction_description: shortText(item.auction_description),
  yikoujia: shortText(item.yikoujia),
  group_price: shortText(item.group_price),
  group_number: shortText(item.group_number),
});

/** The group-buy items, page by page; a row opens its detail, "我的拼团" the user's groups. */
export default function GroupGoodsList() {
  const nav = useNavigator();
  const http = useHttp();
  const state = useStateController(() => list.retry());
  const list = usePagedList<Row>({
    state,
    keyOf: (item) => text(item.id),
    load: ({ page }, ticket) =>
      http.post(groupApi('groupgoods/GroupgoodsList'), {
        params: { nextpage: String(page) },
        callback: (r) => (replyOk(r) ? ticket.done(replyList(r).map(shown)) : ticket.fail()),
        errorCallback: () => ticket.fail(),
      }),
  });
  useSetUp(() => void list.reload());

  return (
    <div className="group-page group-goods" data-testid="group-goods-list">
      <MyAppBar
        leading={<MyBackButton />}
        title="拼团"
        actions={
          <button type="button" className="group-mine-button" onClick={() => void nav.push('/my_group_goods')}>
            我的拼团
          </button>
        }
      />
      <div className="group-page-body">
        <StateView controller={state}>
          <RefreshList
            list={list}
            refresh={false}
            bodyClassName="group-list-body"
            renderItem={(item) => <GroupGoodsRow item={item} onTap={() => void nav.push('/group_goods_detail', { id: text(item.id) })} />}
          />
        </StateView>
      </div>
    </div>
  );
}
