/*
 * Draws the seller centre from figures kept in the preferences store rather than in React state. A
 * reload asks the server for fresh figures; as replies are stored, a counter is bumped, and the
 * redraw reads the store again. The only state of its own is which order list is showing. The
 * level read from the store picks the header picture, the badge and the upgrade route, and two
 * unlock flags decide how the live and give-away tools look. Taps lead to an app route, a page of
 * the mobile web site, a poster share or the publish dialog.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PublishDialog } from '../../component/PublishDialog';
import { SpinkitRefresh } from '../../component/SpinkitRefresh';
import { ownTap } from '../../component/ownTap';
import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { useAlive, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { Tool } from '../../tool/Tool';
import { amountFigure, countBadge, countFigure, levelBadge, sellerLevel, storedText, teamAvatar, upgradeRoute } from './sellerFigures';
import './workbench.css';
import './auction.css';
import '../../component/looks.css';

/** A page of the mobile web site, with the user's H5 token. */
const openPage = (path: string) => HttpTool.openH5(path + '?' + HttpTool.h5Token());

/**
 * Runs left to right; used for the level badge and for the upgrade pill, whose colours come from
 * `levelBadge` and `upgradeRoute`.
 */
const gradient = (from: string, to: string): CSSProperties => ({ backgroundImage: `linear-gradient(to right, ${from}, ${to})` });

/**
 * One cell of the order row. Both order lists use this shape, so the row can swap between them
 * without other changes.
 */
interface OrderItem {
  icon: string;
  /**
   * Also the cell's React key, so it must be unique within its list.
   */
  label: string;
  /**
   * The store key of the count, not the count itself; null means the cell has no badge.
   */
  badge: string | null;
}

/**
 * Shown first when the screen opens. The cells differ only in picture, text and badge: a tap on
 * any of them opens the same order screen.
 */
const SHOP_ORDERS: OrderItem[] = [
  { icon: 'assets/images/my_order_1.png', label: '待付款', badge: 'userAuctionDFKCount' },
  { icon: 'assets/images/auction_order_2.png', label: '未发货', badge: 'userAuctionWFHCount' },
  { icon: 'assets/images/auction_order_3.png', label: '待收货', badge: 'userAuctionDSHCount' },
  { icon: 'assets/images/auction_order_4.png', label: '售后', badge: null },
];
/**
 * Only "未发货" carries a count here; the other three cells have a null badge.
 */
const ZERO_ORDERS: OrderItem[] = [
  { icon: 'assets/images/my_order_1.png', label: '全部', badge: null },
  { icon: 'assets/images/auction_order_2.png', label: '未发货', badge: 'userZeroWFHCount' },
  { icon: 'assets/images/my_order_3.png', label: '已发货', badge: null },
  { icon: 'assets/images/my_order_4.png', label: '已完成', badge: null },
];

/**
 * `index` is sent to `/auction_manage` to choose what it opens on. It is written out because it
 * does not follow the position in this list: the fourth entry sends 5, so reordering the entries
 * is harmless but renumbering them is not.
 */
const LOT_COUNTS = [
  { label: '竞拍中', key: 'userAuctionJPZCount', index: 1 },
  { label: '已截拍', key: 'userAuctionYJPCount', index: 2 },
  { label: '已流拍', key: 'userAuctionYLPCount', index: 3 },
  { label: '草稿箱', key: 'userAuctionCGXCount', index: 5 },
] as const;

/**
 * Here the position itself is sent to `/team_manage` as `index`, 0 to 2, so reordering these
 * entries changes what each tile opens. `avatar` and `count` are store keys.
 */
const TEAM = [
  { label: '我邀请的拍卖师', avatar: 'userAuctioneerImg', count: 'userAuctioneer' },
  { label: '我的专属金粉', avatar: 'userGoldImg', count: 'userGold' },
  { label: '我的关注粉丝', avatar: 'userCommonImg', count: 'userSfcount' },
] as const;

/** A heading row: title at the left, a link with a chevron at the right. */
function HeadingRow({ title, more, onTap }: { title: ReactNode; more: string; onTap: () => void }) {
  // The handler sits on the whole row, so the title is as tappable as the link text and chevron.
  return (
    <div className="ac-heading look-row" role="button" onClick={onTap}>
      <span className="ac-heading-title">{title}</span>
      <span className="ac-more">
        {more}
        <RightOutline fontSize={12} />
      </span>
    </div>
  );
}

/** A count pill at an icon's upper right, moved 5 px further right for each character. */
function ItemBadge({ shown }: { shown: string | null }) {
  // Null draws nothing, which covers both a cell without a badge key and a count that `countBadge`
  // gives as null. The offset grows with the text: one character gives -5 px, "12" gives -10 px,
  // so a longer pill extends to the right instead of covering the icon.
  if (shown === null) return null;
  return (
    <span className="ac-badge" data-testid="ac-badge" style={{ right: -5 * shown.length }}>
      {shown}
    </span>
  );
}

/** 拍卖师中心: the seller's figures from the preferences store, refreshed on opening and on a pull-down, and every seller tool. */
export default function Auction() {
  const nav = useNavigator();
  // Replies can arrive after the screen has closed; this is checked before each rebuild.
  const alive = useAlive();
  // The counter's value is not read. Bumping it is what makes the component run again, because a
  // change in the preferences store does not trigger a redraw by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [showShopOrders, setShowShopOrders] = useState(true);

  // Each of the four replies stores its figures and rebuilds while the screen is up.
  const reload = () =>
    Tool.reloadUserAuctionData(() => {
      // Without this check a late reply would try to update a screen that is gone.
      if (alive.current) rebuild();
    });
  // The same function also goes to the pull-down refresh, so opening and pulling load the same
  // figures.
  useSetUp(reload);

  // This and the reads below run on each render, which is how stored replies reach the screen;
  // caching them would leave old figures standing.
  const uid = Tool.getData('userID');
  // Parsed once and shared, so the header picture, the badge and the upgrade card cannot disagree
  // about the level.
  const level = sellerLevel(storedText('userAuctionLevel'));
  const badge = levelBadge(level);
  // Supplies the medal pictures, two progress fractions and the pill. A null pill means the
  // upgrade card shows a single picture in place of the pill and the academy link.
  const route = upgradeRoute(level);
  // When empty, only the placeholder picture is drawn and no network image is requested.
  const avatar = storedText('userHeadImg');
  // Only the text '1' unlocks; a missing or different value leaves the tool locked. The flag
  // drives the tile's picture, the order chip's look and whether the chip may switch lists.
  const zeroUnlocked = Tool.getData('userAuctionZeroState') === '1';
  const liveUnlocked = Tool.getData('userAuctionLverState') === '1';

  const copyId = () => {
    void platform.clipboard.writeText(uid).catch(() => {});
    Tool.showToast('ID 已复制');
  };
  // Shares the shop poster under the user's own id, and the page it points to receives the same id
  // as `seller_id`.
  const _leftBarClick = () => posterShare('shop', uid, { page: 'shopHome', query: { seller_id: uid } });
  // Passes null where the shop poster passes an id: the invitation points to the registration page
  // and not to one shop.
  const share = () => posterShare('hubInvite', null, { page: 'registeredAuctioneer' });
  // The three amounts share this handler, so they all open the same balance screen with the same
  // type.
  const _priceClick = () => void nav.push('/balance_detail', { type: '1' });
  const _auctionSchoolClick = () => openPage('schoolHome');
  // Reads the flag from the store at the moment of the tap, so a value stored since the last
  // redraw already counts. Used by the tool tile and, while the feature is locked, by the order
  // chip.
  const _baofenClick = () => {
    if (Tool.getData('userAuctionZeroState') === '1') void nav.push('/zero_manage');
    else void nav.push('/unlock_zero');
  };
  // `Tool.isAuctionLiver()` picks the route at tap time; `liveUnlocked` only decides how the tile
  // is drawn.
  const _liveClick = () => void nav.push(Tool.isAuctionLiver() ? '/create_live' : '/apply_live');
  // While locked, the chip does not switch lists but goes the way of the tool tile, normally to
  // the unlock screen. Once unlocked it shows the give-away orders, and a tap on the already
  // selected chip does nothing.
  const zeroChip = () => {
    if (!zeroUnlocked) return _baofenClick();
    if (showShopOrders) setShowShopOrders(false);
  };
  // The destination depends on the list showing, not on the cell tapped: shop orders open without
  // a type, give-away orders with type '1'.
  const orderItemClick = () => void (showShopOrders ? nav.push('/auction_order') : nav.push('/auction_order', { type: '1' }));

  // `key` is both the store key and the React key. The values are read and formatted in the
  // markup, so a rebuild picks up new amounts.
  const amounts = [
    { caption: '账户余额（元）', key: 'userBalanceAmount' },
    { caption: '佣金收益（元）', key: 'userCommissionAmount' },
    { caption: '销售佣金（元）', key: 'userCommissionLinkAmount' },
  ];

  // Builds the picture name from the state: `auction_tool_live` becomes `auction_tool_live_0.png`
  // with a lock over it, or `auction_tool_live_1.png` without one. A locked tile still takes taps,
  // since the tap is what leads to unlocking or applying.
  const lockedTile = (picture: string, unlocked: boolean, label: string, onTap: () => void) => (
    <div className="ac-tool" role="button" aria-label={label} data-locked={unlocked ? undefined : '1'} onClick={onTap}>
      <img src={`assets/images/${picture}_${unlocked ? 1 : 0}.png`} alt="" draggable={false} />
      {!unlocked && <img className="ac-tool-lock" src="assets/images/auction_tool_lock.png" alt="" draggable={false} />}
    </div>
  );
  // Takes the complete picture name without the extension, so callers write the `_1` themselves,
  // unlike with `lockedTile`.
  const tile = (picture: string, label: string, onTap: () => void) => (
    <div className="ac-tool" role="button" aria-label={label} onClick={onTap}>
      <img src={`assets/images/${picture}.png`} alt="" draggable={false} />
    </div>
  );

  const items = showShopOrders ? SHOP_ORDERS : ZERO_ORDERS;
  // Being selected is tested first, so the chip of the list on screen is not drawn faded even if
  // the flag is no longer '1' after a reload. The faded look is kept for a chip that is both
  // unselected and locked.
  const zeroChipClass = !showShopOrders ? 'ac-chip selected' : zeroUnlocked ? 'ac-chip' : 'ac-chip faded';

  // The app bar and the publish button stay outside the scrolling area; everything inside
  // `SpinkitRefresh` moves with the pull-down. In the upgrade card the bars are fractions turned
  // into percentages, so 0.5 fills half a track. The academy link lies inside another tappable
  // block, which is why its handler is wrapped in `ownTap`: the two lead to different pages, and
  // one tap should open just one.
  return (
    <div className="wb-page ac-page" data-testid="auction-centre">
      <MyAppBar
        leading={<MyBackButton />}
        title="拍卖师中心"
        actions={<img className="ac-set" src="assets/images/auction_set.png" alt="设置" role="button" onClick={() => openPage('setSeller')} />}
      />
      <div className="ac-scroll look-fill">
        <SpinkitRefresh reload={reload}>
          {/* _buildUser */}
          <div className="ac-user look-row" style={{ backgroundImage: `url(assets/images/auction_header_${level.rank}.png)` }} data-testid="ac-user" data-level={level.rank}>
            <span className="ac-avatar look-round" role="button" aria-label="头像" onClick={() => openPage('setSeller')}>
              <img className="ac-avatar-placeholder" src="assets/images/head_img.png" alt="" />
              {avatar !== '' && <ImgNet className="ac-avatar-img" imageUrl={resized(avatar, 150)} width={60} height={60} />}
            </span>
            <div className="ac-user-main look-column">
              <div className="ac-name look-ellipsis">{storedText('userName')}</div>
              <div className="ac-fans">{`金粉：${countFigure(storedText('userGold'))}人\u3000\u3000关注：${countFigure(storedText('userSfcount'))}人`}</div>
              <div className="ac-id-row look-row">
                <span className="ac-level" data-testid="ac-level" style={gradient(badge.from, badge.to)}>
                  {badge.title}
                </span>
                <span className="ac-id">{'个人ID：' + uid}</span>
                <button type="button" className="ac-copy" onClick={copyId}>
                  复制
                </button>
              </div>
            </div>
          </div>

          {/* _buildHeader */}
          <div className="ac-card ac-header">
            <div className="ac-bars look-row">
              <div className="ac-bar look-center" role="button" onClick={_leftBarClick}>
                <img src="assets/images/auction_home_code.png" alt="" />
                店铺海报
              </div>
              <span className="ac-bar-split" />
              <div className="ac-bar look-center" role="button" onClick={() => void nav.push('/auction_home_detail')}>
                <img src="assets/images/auction_home_icon.png" alt="" />
                我的店铺
              </div>
            </div>
            <img className="ac-help" src="assets/images/auction_help.png" alt="拍卖师交流群" role="button" onClick={() => openPage('qun')} />
            <div className="ac-amounts">
              {amounts.map(({ caption, key }) => (
                <div key={key} className="ac-amount look-column" role="button" data-testid="ac-amount" onClick={_priceClick}>
                  <span className="ac-amount-value look-row">
                    {amountFigure(storedText(key))}
                    <RightOutline fontSize={12} />
                  </span>
                  <span className="ac-amount-caption">{caption}</span>
                </div>
              ))}
            </div>
          </div>

          {/* _buildAuctionSchool */}
          <img className="ac-banner" src="assets/images/auction_school.png" alt="拍卖师学院" role="button" onClick={_auctionSchoolClick} />

          {/* _buildInvite */}
          <div className="ac-invites">
            <div className="ac-invite look-column" role="button" style={{ backgroundImage: 'url(assets/images/auction_invite_0.png)' }} onClick={() => void nav.push('/app_red_packet_detail', { type: '2' })}>
              <b>免费领取</b>
              <span>推广基金</span>
            </div>
            <div className="ac-invite look-column" role="button" style={{ backgroundImage: 'url(assets/images/auction_invite_1.png)' }} onClick={share}>
              <b>邀请免费拍卖师</b>
              <span>无需缴费即可开店</span>
            </div>
          </div>

          {/* _buildTool */}
          <div className="ac-card">
            <div className="ac-heading-title ac-pad">推广中心</div>
            <div className="ac-tools">
              {tile('auction_tool_msg_1', '群发消息', () => void nav.push('/mass_message'))}
              {lockedTile('auction_tool_live', liveUnlocked, '直播', _liveClick)}
              {lockedTile('auction_tool_baofen', zeroUnlocked, '爆粉', _baofenClick)}
              {tile('auction_tool_code_1', '邀请码', () => void nav.push('/invite_code_list'))}
              {tile('auction_tool_hongbao_1', '红包', () => void nav.push('/red_packet_manage'))}
              <div className="ac-tool" />
            </div>
          </div>

          {/* _buildMyTeam */}
          <div className="ac-card">
            <span className="ac-team-title">我的团队管理</span>
            <div className="ac-team">
              {TEAM.map(({ label, avatar: key, count }, index) => {
                // Formatted once because the text also decides the colour: a shown '0' is grey,
                // anything else blue.
                const shown = countFigure(storedText(count));
                return (
                  <div key={label} className="ac-team-tile look-column" role="button" onClick={() => void nav.push('/team_manage', { index })}>
                    <ImgNet className="ac-team-avatar" imageUrl={resized(teamAvatar(storedText(key)), 100)} width={44} height={44} />
                    <b className="ac-team-count" style={{ color: shown === '0' ? '#666666' : '#257CFF' }}>
                      {shown}
                    </b>
                    <span>{label}</span>
                  </div>
                );
              })}
            </div>
          </div>

          {/* _buildAuctionItem */}
          <div className="ac-card">
            <HeadingRow title="拍品管理" more="查看全部" onTap={() => void nav.push('/auction_manage')} />
            <div className="ac-counts">
              {LOT_COUNTS.map(({ label, key, index }) => (
                <div key={label} className="ac-count look-column" role="button" onClick={() => void nav.push('/auction_manage', { index })}>
                  <b>{countFigure(storedText(key))}</b>
                  <span>{label}</span>
                </div>
              ))}
            </div>
            <div className="ac-divider" />

            {/* _buildOrderItem */}
            <div className="ac-heading look-row">
              <span className="ac-chips">
                <button type="button" className={showShopOrders ? 'ac-chip selected' : 'ac-chip'} onClick={() => !showShopOrders && setShowShopOrders(true)}>
                  店铺订单
                </button>
                <button type="button" className={zeroChipClass} onClick={zeroChip}>
                  0元得宝订单
                </button>
              </span>
              <span className="ac-more" role="button" onClick={() => openPage('sellerReport')}>
                销售报表
                <RightOutline fontSize={12} />
              </span>
            </div>
            <div className="ac-orders" data-testid="ac-orders">
              {items.map(({ icon, label, badge: key }, i) => (
                <div key={label} className="ac-order-item look-column" role="button" onClick={orderItemClick}>
                  {i > 0 && <span className="ac-order-split" />}
                  <span className="ac-order-icon">
                    <img src={icon} alt="" />
                    <ItemBadge shown={key === null ? null : countBadge(Tool.getData(key))} />
                  </span>
                  <span>{label}</span>
                </div>
              ))}
            </div>
          </div>

          {/* _buildUpgradeItem */}
          <div className="ac-card" data-testid="ac-upgrade">
            <HeadingRow title="拍卖师升级路线" more="查看我的权益" onTap={() => openPage('auctioneerRights')} />
            <div className="ac-medals">
              {route.medals.map((src) => (
                <img key={src} className="ac-medal" src={src} alt="" data-testid="ac-medal" />
              ))}
            </div>
            <div className="ac-route look-row">
              <span>拍卖师</span>
              <span className="ac-track" data-testid="ac-bar">
                <span className="ac-fill" style={{ width: `${route.bars[0] * 100}%` }} />
              </span>
              <span>拍卖大师</span>
              <span className="ac-track" data-testid="ac-bar">
                <span className="ac-fill" style={{ width: `${route.bars[1] * 100}%` }} />
              </span>
              <span>拍卖宗师</span>
            </div>
            {route.pill === null ? (
              <img className="ac-see-upgrade" src="assets/images/auction_see_upgrade.png" alt="拍卖宗师" role="button" onClick={() => openPage('auctioneerInstructions')} />
            ) : (
              <div className="ac-upgrade look-column" role="button" onClick={() => openPage('auctioneerInstructions')}>
                <span className="ac-pill" style={gradient(route.pill.from, route.pill.to)}>
                  {route.pill.text}
                </span>
                <span
                  className="ac-school-link"
                  role="button"
                  onClick={ownTap(_auctionSchoolClick)}
                >
                  教你怎么升级，拍卖师学院
                  <RightOutline fontSize={12} />
                </span>
              </div>
            )}
          </div>

          {/* _buildMenuItems */}
          <div className="ac-card ac-menu look-row">
            <img src="assets/images/auction_menu_call.png" alt="" />
            <span>客服联系电话</span>
            <span className="ac-phone">{Config.servicePhone}</span>
          </div>
        </SpinkitRefresh>
      </div>
      <img className="ac-add" src="assets/images/add_icon.png" alt="发布" role="button" onClick={() => PublishDialog.showDialog()} />
    </div>
  );
}
