import { useNavigator } from '../../component/navigator';
import { shortText, text, type Row } from '../../tool/reply';
import { groupGoodsList } from './api';
import { GroupListPage } from './GroupListPage';
import { GroupGoodsRow } from './GroupViews';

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
  return (
    <GroupListPage
      action={groupGoodsList}
      keyOf={(item) => text(item.id)}
      shown={shown}
      title="拼团"
      actions={
        <button type="button" className="group-mine-button" onClick={() => void nav.push('/my_group_goods')}>
          我的拼团
        </button>
      }
      testId="group-goods-list"
      renderItem={(item) => <GroupGoodsRow item={item} onTap={() => void nav.push('/group_goods_detail', { id: text(item.id) })} />}
    />
  );
}
