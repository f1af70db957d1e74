/*
 * Draws the user's groups by handing `GroupListPage` an endpoint, a key and a row renderer, so no
 * loading or paging is done here. A group's `action_code` is both its row's key and the id its
 * detail opens on, so two rows must not share one. `MyGroupRow` takes the band, the pictures and
 * the label from the group's status.
 */
import { useNavigator } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { text, type Row } from '../../tool/reply';
import { myGroupGoods } from './api';
import { groupSeconds, myGroupBand } from './groupGoods';
import { GroupListPage } from './GroupListPage';
import { GroupGoodsRow } from './GroupViews';
import './groupGoods.css';
import '../../component/looks.css';

/** The groups the user opened or joined, page by page, each with its state; a row opens its detail. */
export default function MyGroupGoods() {
  const nav = useNavigator();
  return (
    <GroupListPage
      action={myGroupGoods}
      keyOf={(item) => text(item.action_code)}
      title="我的拼团"
      testId="my-group-goods"
      plainWhenEmpty
      renderItem={(item) => <MyGroupRow item={item} onTap={() => void nav.push('/my_group_goods_detail', { id: text(item.action_code) })} />}
    />
  );
}

function MyGroupRow({ item, onTap }: { item: Row; onTap: () => void }) {
  // Status '0' gets the countdown and the invite label; '1' and '2' get a status picture instead.
  // The label has no handler of its own: the band and the goods row are given the same `onTap`.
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
