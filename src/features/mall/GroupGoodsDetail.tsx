/*
 * Loads one group-buy item and lets the user order it or share it. Three independent requests fill
 * the item, the other items and the user's join state, and what is drawn is derived from those
 * replies. The bottom bar needs both the item and the join state, because the second decides
 * whether it offers buying or inviting. Both kinds of order go through one helper that creates the
 * order and then pushes checkout with its id; after a group order's checkout the three requests
 * run again, so the bar can change to inviting.
 */
import { useCallback, useMemo, useState } from 'react';
import { openFromHome } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { resized } from '../../component/ImgNet';
import { Windowed } from '../../component/Windowed';
import { useSubmit } from '../../component/useSubmit';
import { useRecordScreen } from '../../component/useScreen';
import { useSetUp } from '../../tool/lifetime';
import { toasting, whenOk, type Endpoint } from '../../tool/api';
import { asTexts, replyData, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { chatWith } from '../chat/chatWith';
import { GoodsBarIcon, GoodsDetailImages, GoodsFrame, GoodsGallery, GoodsSectionHead } from './GoodsFrame';
import { galleryPages, MAX_DETAIL_IMAGES, MAX_PAGES } from './goodsRules';
import { groupGoodsDetail, groupJoinState, groupOrderCreate, oneYuanOrderCreate, otherGroupGoods, shareGroupGoods } from './api';
import { groupItemUrl, groupInviteUrl, groupMissing, groupSeconds, joinedCode, openGroups } from './groupGoods';
import { GroupGoodsRow, GroupTag } from './GroupViews';
import { useOthers } from './others';
import { useCardShare } from './webShare';
import { PictureRow } from './PictureRow';
import { OtherGoods } from './OtherGoods';
import './groupGoods.css';
import '../../component/looks.css';

/**
 * A group-buy item: its pictures, group and single prices, the open groups (a tap joins one), the detail
 * pictures and other items. The bar opens a group or buys alone through checkout, or, once the user is
 * in a group of the item, invites friends by a WeChat share.
 */
export default function GroupGoodsDetail() {
  const { nav, http, id: itemId } = useRecordScreen<'/group_goods_detail'>('id');
  // Null until the first reply is stored. A reload doesn't clear it, so the old item stays on
  // screen until the new reply replaces it.
  const [detail, setDetail] = useState<Row | null>(null);
  const [others, loadOthers] = useOthers(otherGroupGoods);
  // Null means the answer isn't known yet, which differs from a known answer without a group.
  // While it is null the bar stays empty, so nobody is offered a new group before the screen knows
  // whether they already have one.
  const [joinState, setJoinState] = useState<Row | null>(null);
  const [page, setPage] = useState(1);
  // One order request of this screen at a time: the open groups, "立即开团" and "单独购买" share it.
  const submit = useSubmit();

  // Kept as a function because it runs at set-up and again after a group order's checkout. The
  // three requests don't wait for each other, so no reply handler may count on another's state
  // being there.
  const requestData = () => {
    groupGoodsDetail.send(http, { auction_id: itemId }, toasting((r) => setDetail(replyData(r))));
    loadOthers({ auction_id: itemId });
    groupJoinState.send(http, { auction_id: itemId }, whenOk((r) => setJoinState(replyData(r))));
  };
  useSetUp(requestData);

  /** Creates an order and opens checkout with it; `reload` loads the screen again when checkout ends. */
  const order = <P extends object>(action: Endpoint<P>, params: P, reload: boolean) =>
    void submit.send(action, {
      params,
      loading: false,
      // The new order's id comes in the reply's data and is passed to checkout as the route
      // parameter, so checkout can open only after the order exists.
      ok: (r) => {
        const done = nav.push('/order_pay', { id: text(replyData(r).order_id) });
        // Group orders ask for this, since a finished checkout may have changed the join state and
        // the open groups. Buying alone passes false and leaves the screen as it was.
        if (reload) void done.then(requestData);
      },
    });
  // Serves the bar's open button and the rows of open groups. A row passes its own group's code:
  // tapping one with action_code 'G1' sends 'G1' together with this item's id.
  const createGroupIsJoinCode = (code: string) => order(groupOrderCreate, { auction_id: itemId, action_code: code }, true);
  // The same item id goes out as goods_id here, while the group order names it auction_id. The two
  // endpoints take different parameter names, so the objects can't be swapped.
  const gotoBuy = () => order(oneYuanOrderCreate, { goods_id: itemId }, false);

  const shareCard = useCardShare();
  // A function, so the user id is read when a share link is built and not when the screen renders.
  const uid = () => Tool.getData('userID');
  // Shares one group: the code goes both into the card request and into the invite link, so the
  // two must come from the same argument.
  const share = (code: string) => shareCard(shareGroupGoods, { action_code: code, auction_id: itemId }, () => groupInviteUrl(code, uid()));
  // Shares the item itself, without a group code, from the icon over the gallery.
  const detailShare = () => shareCard(shareGroupGoods, { auction_id: itemId }, () => groupItemUrl(itemId, uid()));

  // The seller's id is part of the item. The bar holding this icon is drawn only once the item is
  // there, so the guard mainly narrows the type.
  const chatClick = () => detail && chatWith(nav, text(detail.seller_id));

  const onPage = useCallback((n: number) => setPage(n), []);
  // No banner (and so no back or share icon over it) for a detail without pictures.
  const banner = useMemo(() => {
    const list = detail ? asTexts(detail.img_arr).slice(0, MAX_PAGES) : [];
    // Null instead of an empty array, because an empty array is truthy: the gallery's condition
    // and the frame's `ready` would otherwise treat an item without pictures as one that has them.
    return list.length > 0 ? list : null;
  }, [detail]);
  // Depends on the memoised banner, so turning a page, which renders the screen again, doesn't
  // rebuild the page list.
  const pages = useMemo(() => (banner ? galleryPages(banner, 900) : []), [banner]);
  const details = useMemo(() => (detail ? asTexts(detail.content_arr).slice(0, MAX_DETAIL_IMAGES) : []), [detail]);
  // Keeps the same array between page turns; a new one is made only when the item is loaded again.
  const groups = useMemo(() => (detail ? openGroups(detail) : []), [detail]);
  // A code means the user is in a group of this item: the bar then shows the single invite button,
  // which shares that code. Null gives the two purchase buttons.
  const code = joinedCode(joinState);

  // The prices come from the item and the choice of buttons from the join state, so one reply
  // without the other gives only the empty placeholder.
  const bottom =
    detail && joinState ? (
      <div className="group-bottom" data-testid="group-bottom">
        <div className="group-bottom-icons look-row">
          <GoodsBarIcon icon="home" label="首页" onTap={() => nav.popToRoot()} />
          <GoodsBarIcon icon="group_goods_icon" label="拼团" onTap={() => openFromHome(nav, '/group_goods_list')} />
          <GoodsBarIcon icon="auction_bottom_msg" label="客服" onTap={chatClick} />
        </div>
        {code !== null ? (
          <button type="button" className="group-bottom-action look-center look-grow group-bottom-invite" onClick={() => share(code)}>
            立即邀请好友参团
          </button>
        ) : (
          <>
            <button type="button" className="group-bottom-action look-center look-grow group-bottom-alone" data-testid="group-buy-alone" onClick={gotoBuy}>
              <span>{`￥${text(detail.yikoujia)}`}</span>
              <span>单独购买</span>
            </button>
            <button type="button" className="group-bottom-action look-center look-grow group-bottom-open" data-testid="group-open" onClick={() => createGroupIsJoinCode('')}>
              <span>{`￥${text(detail.group_price)}`}</span>
              <span>立即开团</span>
            </button>
          </>
        )}
      </div>
    ) : (
      <div data-testid="group-bottom-empty" />
    );

  // An item without pictures still shows its texts and groups; only the gallery is left out. The
  // other items stand outside the item's condition and can appear before it. The open groups' keys
  // end in the index, so two rows with code 'G1' become 'G1:0' and 'G1:1' and don't collide.
  return (
    <GoodsFrame title="商品详情" ready={banner !== null} statusBar bottom={bottom} className="group-goods" testId="group-goods-detail">
      {detail && (
        <>
          {banner && (
            <GoodsGallery
              pages={pages}
              urls={banner}
              page={page}
              onPage={onPage}
              counterAt="bottom"
              actions={
                <button type="button" className="group-share-icon" aria-label="分享" onClick={detailShare}>
                  <img src="assets/images/product_detail_share.png" alt="" width={28} height={28} />
                </button>
              }
            />
          )}
          <div className="group-info" data-testid="group-info">
            <div className="group-info-title">{text(detail.auction_title)}</div>
            <div className="group-info-prices look-row">
              <GroupTag number={detail.group_number} />
              <div>
                <div>
                  拼团价：
                  <span className="group-red">
                    ￥<b className="group-info-price">{text(detail.group_price)}</b>
                  </span>
                </div>
                <div className="group-info-alone">{`单买价：￥${text(detail.yikoujia)}`}</div>
              </div>
            </div>
            <div className="group-info-description">{text(detail.auction_description)}</div>
          </div>
          <GoodsSectionHead title="拼团玩法" />
          <img className="group-tip" src="assets/images/group_goods_tip.png" alt="" />
          {groups.length > 0 && (
            <div data-testid="group-open-groups">
              <div className="group-open-line">- 以下小伙伴已经发起拼团，可直接参加 -</div>
              {/* Rows are built as they scroll into view: one that comes back counts again from its start. */}
              <Windowed
                items={groups}
                keyOf={(g, i) => `${text(g.action_code)}:${i}`}
                renderItem={(g) => <OpenGroupRow group={g} onTap={() => createGroupIsJoinCode(text(g.action_code))} />}
              />
            </div>
          )}
          <div style={{ height: 20 }} />
          <GoodsSectionHead title="商品详情" />
          {details.length > 0 && <GoodsDetailImages images={details} />}
        </>
      )}
      <div className="group-strip" />
      <OtherGroups items={others} />
    </GoodsFrame>
  );
}

/** The other items (also on the user's group detail); a row opens its detail. */
export function OtherGroups({ items }: { items: readonly Row[] }) {
  return <OtherGoods testId="group-others" title="大家都在拼" items={items} className="group-list-body" idOf={(item) => text(item.id)} detail="/group_goods_detail" renderRow={(item, open) => <GroupGoodsRow item={item} onTap={open} />} />;
}

/** An open group: the opener, the places missing, its countdown and "参团"; a tap joins it. */
function OpenGroupRow({ group, onTap }: { group: Row; onTap: () => void }) {
  // The whole row carries the tap, which is why "参团" is a plain span and not a button of its own.
  // The seconds handed to the timer are worked out anew at each render of the row.
  return (
    <PictureRow className="group-open-row look-row" testId="group-open-row" picture={resized(text(group.avatar), 100)} pictureClassName="group-open-avatar" size={38} bodyClassName="group-open-body" onTap={onTap}>
      <div className="group-open-first">
        <b className="group-open-name look-ellipsis">{text(group.nickname)}</b>
        <span>
          还差<span className="group-red">{groupMissing(group)}</span>人成团
        </span>
      </div>
      <div className="group-open-second">
        <EndTimer look="groupGoods" value={groupSeconds(group)} />
        <span className="group-open-join">参团</span>
      </div>
    </PictureRow>
  );
}
