/*
 * Draws the personal centre from figures that live in the preferences store, so the component
 * itself keeps hardly any state. `reload` has Tool refresh the store and then forces a render,
 * which reads the figures again; login and data events raised elsewhere end in the same render.
 * Most taps pass through `login`, which runs the action for a signed-in user and otherwise fires
 * JumpLoginEvent. Small presentational components at the end lay out the cards, rows and cells.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useNavigator } from '../../component/navigator';
import { resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { PublishDialog } from '../../component/PublishDialog';
import { SpinkitRefresh } from '../../component/SpinkitRefresh';
import { ownTap } from '../../component/ownTap';
import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { eventBus, JumpLoginEvent, LoginChangedEvent, UserDataReloadedEvent } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import { useAlive, useEvent, useHttp } from '../../tool/lifetime';
import { replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { customerService } from './api';
import { balanceText, counterText, levelBadge, orderBadge, storedFigure, subsidyFigure } from './myFigures';
import './my.css';
import '../../component/looks.css';

/** The list has to scroll this far before the app bar "我的" shows. */
const BAR_SCROLL = 100;

/**
 * Order matters: the first three positions are passed on as the tab index of /my_record, and the
 * fourth opens /footprints. 关注 at position 2, for example, opens the followed shops. `key` is the
 * name the figure is stored under.
 */
const COUNTERS = [
  { label: '参拍', key: 'userCanpaicount' },
  { label: '收藏', key: 'userLikecount' },
  { label: '关注', key: 'userGuanzhucount' },
  { label: '足迹', key: 'userFootercount' },
] as const;

/**
 * The position is the index handed to /community_manage, and position plus one picks the icon
 * file, so 我的评论 uses index 1 and my_community_2.png.
 */
const COMMUNITY = ['我的帖子', '我的评论', '我的收藏', '社区粉丝'] as const;

/**
 * Position plus one serves as both the icon number and the /my_order index, because index 0 is
 * taken by 查看全部: 待收货 at position 2 opens index 3. A null `badge` means the cell never shows a
 * count.
 */
const ORDERS = [
  { label: '待付款', badge: 'userDFKCount' },
  { label: '未发货', badge: 'userWFHCount' },
  { label: '待收货', badge: 'userDSHCount' },
  { label: '已完成', badge: null },
] as const;

/** The user's personal centre, the last tab. Every figure is read from the preferences store at each render. */
export default function My() {
  const nav = useNavigator();
  const http = useHttp();
  const alive = useAlive();
  // The count itself is never read. Raising it is what makes React render again, since a change in
  // the store alone does not.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [barShown, setBarShown] = useState(false);
  // A ref and not state, so a second tap sees the change at once, even before another render.
  const helpOut = useRef(false);

  // Also serves as the pull-to-refresh action and runs again after the orders page. Its identity
  // has to stay stable, or the mount effect below would load again.
  const reload = useCallback(() => {
    Tool.reloadUserData(() => {
      // The reload may finish after the user has left the screen; there is nothing to redraw then.
      if (alive.current) rebuild();
    });
  }, [alive]);

  // Signed out, there are no user figures to ask for, so no request is made on mount.
  useEffect(() => {
    if (Tool.isLogin()) reload();
  }, [reload]);

  // A reload another screen started (a payment, a sign-in, a draw) brings new figures too.
  useEvent(UserDataReloadedEvent, () => rebuild());

  useEvent(LoginChangedEvent, () => {
    // A sign-in needs fresh figures, and `reload` renders once they arrive. Rendering straight
    // away would still read the stored ones.
    if (Tool.isLogin()) {
      reload();
      return;
    }
    // Called without a callback on purpose of order: `logoutClick` fires this same event from its
    // logout callback, so passing such a callback here would send the event round in a loop.
    Tool.logout();
    rebuild();
  });

  // Settles what this render draws: name, avatar, auctioneer card and the label of the bottom
  // button.
  const signedIn = Tool.isLogin();
  /** Taps that need a user: signed out, they only ask the shell for the login page. */
  const login = (action: () => void) => () => {
    // Asked again at the moment of the tap, because the login state can have changed since the
    // handler was made.
    if (Tool.isLogin()) action();
    else eventBus.fire(new JumpLoginEvent());
  };

  // The token is fetched on the tap and not at render, so the address carries the one valid at
  // that time.
  const openSettings = () => HttpTool.openH5('setBuyer?' + HttpTool.h5Token());
  const openLevel = () => void nav.push('/user_level');

  const copyId = () => {
    // The empty catch keeps a rejected clipboard write from surfacing as an unhandled promise
    // rejection.
    void platform.clipboard.writeText(Tool.getData('userID')).catch(() => {});
    Tool.showToast('ID 已复制');
  };

  // Paying or receiving an order can change the badge counts, so the figures load again when the
  // promise of the pushed page resolves.
  const openOrders = (index: number) => void nav.push('/my_order', { index }).then(reload);

  const helpClick = () => {
    // One request at a time: further taps are ignored until either callback has run, which keeps a
    // double tap from opening two chats.
    if (helpOut.current) return;
    helpOut.current = true;
    customerService.send(http, {
      callback: (reply) => {
        // Cleared before the reply is examined, so a refusal, which ends in a toast, leaves the
        // row ready for another try.
        helpOut.current = false;
        if (!replyOk(reply)) return Tool.showToast(replyMsg(reply));
        void nav.push('/chat_view', { id: text(replyData(reply).user_id) });
      },
      // Without this reset a single failed request would leave the row dead for as long as the
      // screen lives.
      errorCallback: () => {
        helpOut.current = false;
      },
    });
  };

  // Reached only when signed in, because the button wraps it in `login`; signed out, the same
  // button asks for the login page.
  const logoutClick = () => {
    Tool.showAlertMessage(<div style={{ textAlign: 'center' }}>确定要退出吗?</div>, {
      closeText: '取消',
      doneText: '退出',
      // The event waits for the logout callback. This screen listens to it too, and that is how it
      // redraws itself in the signed-out form.
      doneCallback: () => Tool.logout(() => eventBus.fire(new LoginChangedEvent())),
    });
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Clamped to 0–1, so the negative offset of an overscroll counts as 0. An offset of 50 gives
    // 0.5 and no bar; 100 and 250 both give 1 and show it. React skips the render while the
    // boolean stays the same.
    const ratio = Math.min(1, Math.max(0, e.currentTarget.scrollTop / BAR_SCROLL));
    setBarShown(ratio === 1);
  };

  const level = storedFigure('userUlevel');
  // Null means there is no figure to show, and the chip's text is then left out.
  const zint = subsidyFigure(storedFigure('userUZint'));
  // Signed out, a picture address still in the store is ignored and only the placeholder image is
  // drawn.
  const avatar = signedIn ? storedFigure('userHeadImg') : '';
  // Decides the auctioneer card's wording, picture and destination together: /auction for a
  // member, the red packet page with type '1' for others.
  const isMember = signedIn && Tool.isAuction();

  // The header row is itself a tap target with smaller ones inside. Those are wrapped in `ownTap`;
  // a plain click handler there would let the click bubble up and open the personal details as
  // well.
  return (
    <div className="my" data-testid="my">
      <div className="my-scroll" onScroll={onScroll} data-testid="my-scroll">
        <SpinkitRefresh reload={reload}>
          <div className="my-top" style={{ backgroundImage: 'url(assets/images/my_bg.png)' }}>
            <div className="my-header look-row" role="button" data-testid="my-header" onClick={login(() => void nav.push('/personal_detail'))}>
              <div className="my-avatar look-round">
                <img src="assets/images/head_img.png" alt="" className="my-avatar-placeholder" />
                {avatar !== '' && <img src={resized(avatar, 120)} alt="头像" />}
              </div>
              <div className="my-header-main look-column look-grow">
                <div className="my-name-row">
                  <span className="my-name look-ellipsis">{signedIn ? Tool.getData('userName') : '请登录'}</span>
                  <span
                    className="my-chip"
                    role="button"
                    onClick={ownTap(login(openSettings))}
                  >
                    编辑
                  </span>
                  <span className="my-chip">主页</span>
                </div>
                <div className="my-level-row">
                  <img
                    className="my-level-badge"
                    src={levelBadge(level)}
                    alt="等级"
                    role="button"
                    onClick={ownTap(login(openLevel))}
                  />
                  <span
                    role="button"
                    onClick={ownTap(login(openLevel))}
                  >
                    积分 {storedFigure('userUpoints')}
                  </span>
                  <span
                    className="my-zint"
                    role="button"
                    data-testid="my-zint"
                    onClick={ownTap(login(() => void nav.push('/zint')))}
                  >
                    {zint !== null && `补贴 ${zint}`}
                  </span>
                </div>
                <div
                  className="my-id-row"
                  role="button"
                  onClick={ownTap(copyId)}
                >
                  <span>岚汐ID：{Tool.getData('userID')}</span>
                  <span className="my-copy">复制</span>
                </div>
              </div>
            </div>
            <Card className="my-counters">
              {COUNTERS.map(({ label, key }, i) => (
                <div
                  key={label}
                  className="my-counter look-center"
                  role="button"
                  onClick={login(() => void (i < 3 ? nav.push('/my_record', { index: i }) : nav.push('/footprints')))}
                >
                  <b>{counterText(storedFigure(key))}</b>
                  <span>{label}</span>
                </div>
              ))}
            </Card>
          </div>

          <div className="my-auction look-card" role="button" data-testid="my-auction" onClick={login(() => void (isMember ? nav.push('/auction') : nav.push('/app_red_packet_detail', { type: '1' })))}>
            <div className="my-row-title look-row">
              <span>拍卖师中心</span>
              <span className="my-more look-row">
                {isMember ? '进入管理' : '我要成为拍卖师'}
                <RightOutline />
              </span>
            </div>
            <img src={`assets/images/${isMember ? 'my' : 'become'}_auction.png`} alt="" />
          </div>

          <Card>
            <TitleRow title="社区管理" more="我加入的版块" onTap={login(() => void nav.push('/section_list', { index: 1 }))} />
            <div className="my-cells">
              {COMMUNITY.map((label, i) => (
                <IconCell key={label} icon={`assets/images/my_community_${i + 1}.png`} label={label} onTap={login(() => void nav.push('/community_manage', { index: i }))} />
              ))}
            </div>
          </Card>

          <Card>
            <TitleRow title="我的订单" more="查看全部" onTap={login(() => openOrders(0))} />
            <div className="my-cells">
              {ORDERS.map(({ label, badge }, i) => (
                <IconCell
                  key={label}
                  icon={`assets/images/my_order_${i + 1}.png`}
                  label={label}
                  badge={badge ? orderBadge(storedFigure(badge)) : null}
                  onTap={login(() => openOrders(i + 1))}
                />
              ))}
            </div>
          </Card>

          <Card>
            <div className="my-cells">
              <IconCell icon="assets/images/my_card_1.png" label={' 余额 ' + balanceText(storedFigure('userPrice'))} onTap={login(() => void nav.push('/balance_detail', { type: '0' }))} />
              <IconCell icon="assets/images/my_card_2.png" label="0元得宝" onTap={login(() => void nav.push('/zero_part_list'))} />
              <IconCell icon="assets/images/my_card_3.png" label="优惠券" onTap={login(() => HttpTool.openH5('myCoupon?' + HttpTool.h5Token()))} />
              <IconCell icon="assets/images/my_card_4.png" label="红包" onTap={login(() => HttpTool.openH5('hongBaoReceiveDetail?' + HttpTool.h5Token()))} />
            </div>
          </Card>

          <Card>
            <LinkRow icon="assets/images/my_set.png" label="设置中心" onTap={login(openSettings)} />
          </Card>
          <Card>
            <LinkRow icon="assets/images/my_help.png" label="在线客服" onTap={login(helpClick)} />
          </Card>

          <button type="button" className="my-login-button" onClick={login(logoutClick)}>
            {signedIn ? '退出登录' : '登录'}
          </button>

          <div className="my-agree">
            <span role="link" onClick={() => HttpTool.openWeb(Config.agreementBase + 'privacyAgreement.html')}>
              《隐私协议》
            </span>
            {' 和 '}
            <span role="link" onClick={() => HttpTool.openWeb(Config.agreementBase + 'userAgreement.html')}>
              《用户协议》
            </span>
          </div>
          <div className="my-tel">岚汐优品·客服联系电话：{Config.servicePhone}</div>
        </SpinkitRefresh>
      </div>

      {barShown && <MyAppBar className="my-app-bar-over" leading={null} title="我的" />}
      <img className="my-add" src="assets/images/add_icon.png" alt="发布" role="button" onClick={login(() => PublishDialog.showDialog())} />
    </div>
  );
}

/** A white card with rounded corners and a hairline border. */
function Card({ children, className }: { children: ReactNode; className?: string }) {
  // An extra class is added to the two base classes and does not replace them.
  return <div className={className ? `my-card look-card ${className}` : 'my-card look-card'}>{children}</div>;
}

/**
 * The whole row takes the tap, not just the text and arrow on the right.
 */
function TitleRow({ title, more, onTap }: { title: string; more: string; onTap: () => void }) {
  return (
    <div className="my-row-title look-row" role="button" onClick={onTap}>
      <span>{title}</span>
      <span className="my-more look-row">
        {more}
        <RightOutline />
      </span>
    </div>
  );
}

/**
 * `badge` may be left out or null, and the loose comparison hides both. The offset grows with the
 * text so that a longer badge reaches further right: one character gives -5px, two give -10px.
 */
function IconCell({ icon, label, badge, onTap }: { icon: string; label: string; badge?: string | null; onTap: () => void }) {
  return (
    <div className="my-cell look-column look-grow" role="button" onClick={onTap}>
      <span className="my-cell-icon">
        <img src={icon} alt="" width={34} />
        {badge != null && (
          <span className="my-badge" data-testid="my-badge" style={{ right: -5 * badge.length }}>
            {badge}
          </span>
        )}
      </span>
      <span className="my-cell-label">{label}</span>
    </div>
  );
}

/**
 * The caller wraps `onTap` in `login` where a user is needed; the row itself checks nothing.
 */
function LinkRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div className="my-link-row look-row" role="button" onClick={onTap}>
      <img src={icon} alt="" width={20} />
      <span>{label}</span>
      <RightOutline />
    </div>
  );
}
