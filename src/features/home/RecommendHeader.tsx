import { forwardRef, useMemo, useRef } from 'react';
import { useNavigator } from '../../component/navigator';
import { BannerView } from '../../component/BannerView';
import { ImgNet } from '../../component/ImgNet';
import { platform } from '../../platform';
import { Tool } from '../../tool/Tool';
import { advClick, huaweiClick, krvdSession, openShop, operateClick, signedIn } from './homeActions';
import { BargainItem, GroupItem, HuaweiItem } from './HomeStrips';
import { bannerPicture } from './firstPage';
import { useBoxWidth } from '../../component/useBoxWidth';
import { isRow, type Row } from '../../tool/reply';
import '../../component/looks.css';

const t = Tool.text;

export interface RecommendHeaderProps {
  banners: Row[] | null;
  /** The reply of list/modelicon; undefined while it is out, null when it failed. */
  model: Row | null | undefined;
  /** The reply of beans/beansAppend; only whether it is there matters. Undefined while it is out. */
  zint: unknown;
}

/** While list/modelicon is out: the icon row, the zones and the Huawei head keep their places, empty. */
const PENDING_PARTS = { icons: {} as Row, zones: [] as Row[], huawei: '', pending: true };

/** The model icons and zone tiles, when the map is there and whole enough to show. */
function modelParts(model: Row | null | undefined) {
  if (model === undefined) return PENDING_PARTS;
  if (!model || Object.keys(model).length === 0) return null;
  const m = isRow(model.index_1217) ? model.index_1217 : {};
  return {
    icons: isRow(m.icon_adv) ? m.icon_adv : {},
    zones: Array.isArray(m.zhuanchang_adv) ? m.zhuanchang_adv.filter(isRow) : [],
    huawei: t(m.huawei_adv),
    pending: false,
  };
}

/** Width over height of the banner pictures. */
const BANNER_ASPECT = 2.5;

const ICONS: { label: string; tap: (nav: ReturnType<typeof useNavigator>) => void }[] = [
  { label: '青禾木语', tap: krvdSession },
  { label: '华为直通车', tap: huaweiClick },
  { label: '0元得宝', tap: (nav) => operateClick(nav, '1') },
  { label: '签到领补贴', tap: (nav) => signedIn(nav, () => void nav.push('/zint')) },
];

/** The shop window above the feed tabs: banner, icons, the strips, zone tiles, red packet, Huawei. */
export const RecommendHeader = forwardRef<HTMLDivElement, RecommendHeaderProps>(function RecommendHeader({ banners, model, zint }, ref) {
  const nav = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(box);
  const parts = modelParts(model);
  const list = useMemo(() => banners ?? [], [banners]);
  // Once per banners reply, not on every render of the header (a tab switch re-renders it).
  const pictures = useMemo(() => list.map((b) => bannerPicture(t(b.adv_img))), [list]);
  const member = Tool.isAuction();
  const zoneTap = (i: number) => operateClick(nav, t(parts?.zones[i]?.spec_mask));
  const zone = (i: number) =>
    parts?.pending ? (
      <div className="home-zone-tile look-fill" />
    ) : (
      <div className="home-zone-tile look-fill" role="button" aria-label={`专场${i + 1}`} data-testid={`zone-${i}`} onClick={() => zoneTap(i)}>
        {parts?.zones[i] && <ImgNet imageUrl={t(parts.zones[i].img)} />}
      </div>
    );
  const zoneSize = (width - 30) / 2;

  return (
    <div ref={ref} className="home-header" data-testid="home-header">
      <div ref={box} />
      {list.length > 0 && (
        <>
          <div className="home-no-swipe">
            <BannerView
              items={pictures}
              width={width}
              height={width / BANNER_ASPECT}
              onTap={(i) => advClick(nav, list[i]?.adv_link)}
              afterFirstCards
              // Where the static shell showed the first picture: its copy goes once this one is painted.
              onFirstShown={() => platform.shell.pictureShown()}
            />
          </div>
          <div className="home-guarantees">
            {['产地源头价格', '1000万消费保障', '7天无理由退货'].map((g) => (
              <span key={g}>
                <img src="assets/images/home_safe_icon.png" alt="" width={12} height={12} />
                {g}
              </span>
            ))}
          </div>
        </>
      )}
      {parts && (
        <div className="home-icons">
          {ICONS.map(({ label, tap }) => (
            <div key={label} className="home-icon look-column" role="button" onClick={() => tap(nav)}>
              <ImgNet imageUrl={t(parts.icons[label])} width={52} height={52} />
              <span>{label}</span>
            </div>
          ))}
        </div>
      )}
      <GroupItem />
      {parts && (
        <div className="home-zones" style={{ height: zoneSize }}>
          <div style={{ width: zoneSize, height: zoneSize }}>{zone(0)}</div>
          <div className="home-zones-right look-column" style={{ width: zoneSize, height: zoneSize }}>
            {zone(1)}
            {zone(2)}
          </div>
        </div>
      )}
      <BargainItem />
      {zint === undefined && <div className="home-readpack" data-testid="home-readpack-pending" />}
      {zint !== null && zint !== undefined && (
        <img
          className="home-readpack"
          data-testid="home-readpack"
          src={member ? 'assets/images/home_readpack_auction.webp' : 'assets/images/home_readpack.webp'}
          alt={member ? '平台红包 领推广基金' : '免费开店 领开店礼金'}
          width={710}
          height={160}
          role="button"
          onClick={() => openShop(nav)}
        />
      )}
      {parts && (
        <div className="home-huawei-head" role="button" onClick={() => huaweiClick(nav)}>
          <div className="home-huawei-line look-row">
            <img src="assets/images/ic_huawei_express.png" alt="" width={18} height={18} />
            <span className="home-huawei-slogan">官方正品，售后无忧</span>
            <span className="home-strip-more">发现更多</span>
            <span className="home-chevron" aria-hidden />
          </div>
          {(parts.huawei !== '' || parts.pending) && <ImgNet className="home-huawei-banner" imageUrl={parts.huawei} height={(width - 20) / 3.55} />}
        </div>
      )}
      <HuaweiItem />
      <div className="home-feed-heading look-ellipsis look-row">
        <img src="assets/images/ic_recom_auction.png" alt="" width={18} height={18} />
        <span>精品拍卖，极速捡漏</span>
      </div>
    </div>
  );
});
