/*
 * Shows one group, found by its `action_code`, and offers the single button that fits its state.
 * One reply fills `detail`; the goods, the state, the slots and the button are all derived from it
 * at render, so there is no second copy to keep in step. The other groups are requested from
 * inside that reply, because their request needs the item id it carries. `JoinContent` and the
 * button read the same `status`, so a change to what a status means has to be made in both.
 */
import { useMemo, useState } from 'react';
import { EndTimer } from '../../component/EndTimer';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollBox } from '../../component/Windowed';
import { useSubmit } from '../../component/useSubmit';
import { useRecordScreen } from '../../component/useScreen';
import { useSetUp } from '../../tool/lifetime';
import { toasting } from '../../tool/api';
import { asRow, replyData, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { groupDetail, groupOrderCreate, groupSuccessUsers, otherGroupGoods, shareGroupRecord } from './api';
import { groupInviteUrl, groupMissing, groupSeconds, groupSlots } from './groupGoods';
import { GoodsSectionHead } from './GoodsFrame';
import { OtherGroups } from './GroupGoodsDetail';
import { GroupTag } from './GroupViews';
import { useOthers } from './others';
import { SuccessView, useSuccessUsers } from './SuccessView';
import { useCardShare } from './webShare';
import './groupGoods.css';
import '../../component/looks.css';

/**
 * One group the user opened or joined: the goods, the group's state with its time left, the member
 * slots and one button (join and pay, invite friends, or go home). Loads once, never again.
 */
export default function MyGroupGoodsDetail() {
  const { nav, http, id: code } = useRecordScreen<'/my_group_goods_detail'>('id');
  // Null until the group's reply arrives. The scroll box stays empty that long, while the app bar
  // and its back button are drawn regardless, so the page can be left.
  const [detail, setDetail] = useState<Row | null>(null);
  const [others, loadOthers] = useOthers(otherGroupGoods);
  // "我要参团" ignores taps while its order request is out.
  const submit = useSubmit();

  useSetUp(() =>
    groupDetail.send(
      http,
      { action_code: code },
      toasting((r) => {
        const data = replyData(r);
        setDetail(data);
        // The item id is known only now: the route carries the group's code, not the id of its
        // goods.
        loadOthers({ auction_id: text(asRow(data.auction).auction_id) });
      }),
    ),
  );
  // Asked for after the group itself.
  const successUsers = useSuccessUsers(groupSuccessUsers);

  // Read on every render, also before the reply, hence the `?.`. What is derived here is drawn
  // only once `detail` is set.
  const auction = asRow(detail?.auction);
  const group = asRow(detail?.group_create);
  const goodsId = text(auction.auction_id);
  const status = text(group.status);
  // Keyed on the identity of `group`, not its contents: a changed group must come as a new object,
  // or the slots stay as they were.
  const slots = useMemo(() => groupSlots(group), [group]);

  // Sending the page's own code makes the order join this group rather than open another; payment
  // then opens on the order id the reply names.
  const join = () =>
    void submit.send(groupOrderCreate, {
      params: { auction_id: goodsId, action_code: code },
      loading: false,
      ok: (r) => void nav.push('/order_pay', { id: text(replyData(r).order_id) }),
    });

  const shareCard = useCardShare();
  // The invite link is passed as a function, so the user id is read when the link is asked for,
  // not when the page renders.
  const share = () => shareCard(shareGroupRecord, { action_code: code, auction_id: goodsId }, () => groupInviteUrl(code, Tool.getData('userID')));

  // The order of the tests matters. A group that is no longer '0' leads home whoever looks at it:
  // status '2' with `current_user` '0' gives the home button, not the join one. Within status '0',
  // `current_user` '0' may join and any other value gets the invitation.
  const button = (() => {
    if (status !== '0') return { label: '去首页逛逛', tap: () => nav.popToRoot() };
    if (text(detail?.current_user) === '0') return { label: '我要参团', tap: join };
    return { label: '邀请好友参团', tap: share };
  })();

  return (
    <div className="group-page group-goods goods-parts" data-testid="my-group-detail">
      <MyAppBar leading={<MyBackButton />} title="拼团详情" />
      <ScrollBox className="group-page-body group-scroll" data-testid="my-group-scroll">
        {detail && (
          <>
            <div className="my-group-header look-column">
              {successUsers.length > 0 && (
                <div className="success-view-box">
                  <SuccessView users={successUsers} suffix=" 拼团成功" />
                </div>
              )}
              <div className="my-group-card look-card my-group-goods look-row" data-testid="my-group-goods">
                <ImgNet className="my-group-goods-picture" imageUrl={resized(text(auction.auction_img), 200)} width={94} height={94} />
                <div className="my-group-goods-body look-column look-grow">
                  <b className="my-group-ellipsis look-ellipsis">{text(auction.auction_title)}</b>
                  <span className="my-group-ellipsis look-ellipsis my-group-grey">{text(auction.auction_description)}</span>
                  <span>
                    拼团价：
                    <b className="group-red">{`¥${text(auction.group_price)}`}</b>
                    <GroupTag number={auction.group_number} />
                  </span>
                  <span>{`单买价：¥${text(auction.yikoujia)}`}</span>
                </div>
              </div>
              <div className="my-group-card look-card my-group-state look-column" data-testid="my-group-state">
                <JoinContent status={status} group={group} />
                <div className="my-group-slots" data-testid="my-group-slots">
                  {slots.map((s, i) => (
                    <span key={i} className="my-group-slot look-center" data-testid="my-group-slot">
                      {s.avatar !== null ? <ImgNet imageUrl={resized(s.avatar, 100)} width={45} height={45} /> : <span className="my-group-plus">+</span>}
                      {s.leader && <span className="my-group-leader">团长</span>}
                    </span>
                  ))}
                </div>
                <button type="button" className="group-pill my-group-button" data-testid="my-group-button" onClick={button.tap}>
                  {button.label}
                </button>
              </div>
            </div>
            <GoodsSectionHead title="拼团玩法" />
            <img className="group-tip" src="assets/images/group_goods_tip.png" alt="" />
            <div className="group-strip" />
            <OtherGroups items={others} />
          </>
        )}
      </ScrollBox>
    </div>
  );
}

/**
 * Status '1' returns its picture before the missing members are worked out, '2' gets the refund
 * note, and every other value falls through to the countdown.
 */
function JoinContent({ status, group }: { status: string; group: Row }) {
  if (status === '1') return <img className="my-group-success" src="assets/images/mygroup_goods_detail_succes.png" alt="拼团成功" height={100} />;
  const missing = <div className="my-group-missing">{`还差${groupMissing(group)}人拼团成功，快去分享给好友吧~`}</div>;
  if (status === '2')
    return (
      <>
        <b className="my-group-heading">拼团失败</b>
        <div className="my-group-note">- 拼团已结束，已经退款 -</div>
        {missing}
      </>
    );
  return (
    <>
      <b className="my-group-heading">发起拼团</b>
      <EndTimer look="myGroupDetail" value={groupSeconds(group)} />
      {missing}
    </>
  );
}
