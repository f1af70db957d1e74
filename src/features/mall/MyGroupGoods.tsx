import { useNavigator } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useStateController } from '../../component/StateView';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyList, replyOk, text, type Row } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { groupApi, groupSeconds, myGroupBand } from './groupGoods';
import { GroupGoodsRow } from './GroupViews';
import './groupGoods.css';
import '../../component/looks.css';

/** The groups the user opened or joined, page by page, each with its state; a row opens its detail. */
export default function MyGroupGoods() {
  const nav = useNavigator();
  const http = useHttp();
  const state = useStateController(() => list.retry());
  const list = usePagedList<Row>({
    state,
    keyOf: (item) => text(item.action_code),
    load: ({ page }, ticket) =>
      http.post(groupApi('groupgoods/myGroupgoods'), {
        params: { nextpage: String(page) },
        callback: (r) => (replyOk(r) ? ticket.done(replyList(r)) : ticket.fail()),
        errorCallback: () => ticket.fail(),
      }),
  });
  useSetUp(() => void list.reload());

  return (
    <div className={list.items.length > 0 ? 'group-page group-goods' : 'group-page group-page-plain group-goods'} data-testid="my-group-goods">
      <MyAppBar leading={<MyBackButton />} title="我的拼团" />
      <div className="group-page-body">
        <StateView controller={state}>
          <RefreshList
            list={list}
            refresh={false}
            bodyClassName="group-list-body"
            renderItem={(item) => <MyGroupRow item={item} onTap={() => void nav.push('/my_group_goods_detail', { id: text(item.action_code) })} />}
          />
        </StateView>
      </div>
    </div>
  );
}

function MyGroupRow({ item, onTap }: { item: Row; onTap: () => void }) {
  const status = text(item.status);
  const band = myGroupBand(status);
  return (
    <div className="my-group-row" data-testid="my-group-row">
      <div className={`my-group-band look-row my-group-band-${band.tone}`} role="button" onClick={onTap}>
        <img src={`assets/images/my_group_goods_icon_${encodeURIComponent(status)}.png`} alt="" height={14} />
        <span className="my-group-band-text">{band.text}</span>
        <span className="my-group-band-space" />
        {status === '0' && <EndTimer look="myGroups" value={groupSeconds(item)} />}
        {(status === '1' || status === '2') && <img src={`assets/images/my_group_goods_status_${status}.png`} alt="" height={30} />}
      </div>
      <GroupGoodsRow
        item={item}
        onTap={onTap}
        label={status === '0' ? <span className="group-pill group-row-label">邀请好友</span> : <span className="group-row-label group-row-label-plain">查看详情</span>}
      />
    </div>
  );
}
