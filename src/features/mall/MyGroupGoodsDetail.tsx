import { useMemo, useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, NETWORK_TEXT, replyData, replyList, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { groupApi, groupInviteUrl, groupMissing, groupSeconds, groupSlots } from './groupGoods';
import { GroupGoodsRow, GroupSectionHead, GroupTag } from './GroupViews';
import { SuccessView } from './SuccessView';
import { shareWebPage } from './webShare';
import './groupGoods.css';
import '../../component/looks.css';

/**
 * One group the user opened or joined: the goods, the group's state with its time left, the member
 * slots and one button (join and pay, invite friends, or go home). Loads once, never again.
 */
export default function MyGroupGoodsDetail() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/my_group_goods_detail'>();
  const [code] = useState(() => text(args?.id));
  const [detail, setDetail] = useState<Row | null>(null);
  const [others, setOthers] = useState<Row[]>([]);
  const [successUsers, setSuccessUsers] = useState<Row[]>([]);
  // "我要参团" ignores taps while its order request is out.
  const joining = useRef(false);

  const requestOtherData = (goodsId: string) =>
    http.post(groupApi('groupgoods/otherGroupgoods'), {
      params: { auction_id: goodsId },
      callback: (r) => {
        if (replyOk(r)) setOthers(replyList(r));
      },
    });

  useSetUp(() => {
    http.post(groupApi('groupgoods/groupdetail'), {
      params: { action_code: code },
      callback: (r) => {
        if (!replyOk(r)) {
          Tool.showToast(replyMsg(r));
          return;
        }
        const data = replyData(r);
        setDetail(data);
        requestOtherData(text(asRow(data.auction).auction_id));
      },
      errorCallback: () => Tool.showToast(NETWORK_TEXT),
    });
    http.post(groupApi('groupgoods/successOrderUser'), {
      callback: (r) => {
        if (replyOk(r)) setSuccessUsers(replyList(r));
      },
    });
  });

  const auction = asRow(detail?.auction);
  const group = asRow(detail?.group_create);
  const goodsId = text(auction.auction_id);
  const status = text(group.status);
  const slots = useMemo(() => groupSlots(group), [group]);

  const join = () => {
    if (joining.current) return;
    joining.current = true;
    http.post(groupApi('groupgoods/orderCreate'), {
      params: { auction_id: goodsId, action_code: code },
      callback: (r) => {
        joining.current = false;
        if (replyOk(r)) void nav.push('/order_pay', { id: text(replyData(r).order_id) });
        else Tool.showToast(replyMsg(r));
      },
      errorCallback: () => {
        joining.current = false;
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  // The share's card request: a second tap while it is out shares nothing more.
  const sharing = useRef(false);
  const share = () => {
    if (sharing.current) return;
    sharing.current = true;
    http.post(groupApi('groupgoods/shareRecord'), {
      params: { action_code: code, auction_id: goodsId },
      callback: (r) => {
        sharing.current = false;
        if (replyOk(r)) shareWebPage(groupInviteUrl(code, Tool.getData('userID')), replyData(r));
      },
      errorCallback: () => {
        sharing.current = false;
      },
    });
  };

  const button = (() => {
    if (status !== '0') return { label: '去首页逛逛', tap: () => nav.popToRoot() };
    if (text(detail?.current_user) === '0') return { label: '我要参团', tap: join };
    return { label: '邀请好友参团', tap: share };
  })();

  return (
    <div className="group-page group-goods" data-testid="my-group-detail">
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
            <GroupSectionHead title="拼团玩法" />
            <img className="group-tip" src="assets/images/group_goods_tip.png" alt="" />
            <div className="group-strip" />
            {others.length > 0 && (
              <div data-testid="group-others">
                <GroupSectionHead title="大家都在拼" />
                <Windowed
                  items={others}
                  className="group-list-body"
                  keyOf={(item, i) => `${i}:${text(item.id)}`}
                  renderItem={(item) => <GroupGoodsRow item={item} onTap={() => void nav.push('/group_goods_detail', { id: text(item.id) })} />}
                />
                <div style={{ height: 10 }} />
              </div>
            )}
          </>
        )}
      </ScrollBox>
    </div>
  );
}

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
