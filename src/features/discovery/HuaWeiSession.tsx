/*
 * Draws a partner mall's zone as one scrolling page, with an optional banner carousel above a
 * windowed grid of goods cards. Two independent requests go out on set-up, and the banner reply
 * and the goods reply land in separate states, so one part can show while the other is late or
 * refused. A card tap and a goods banner tap end in the same push to the goods detail, while a
 * link banner leaves through HttpTool.openWeb. The tag and the banner action are worked out by
 * plain functions on raw rows, which lets them be tested without the page.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { BannerView } from '../../component/BannerView';
import { ImgNet } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollerContext } from '../../component/scroller';
import { Windowed } from '../../component/Windowed';
import { HttpTool } from '../../tool/HttpTool';
import { toasting, whenOk } from '../../tool/api';
import { asRow, replyList } from '../../tool/reply';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { withH5Token } from '../../tool/withH5Token';
import { useBoxWidth } from '../../component/useBoxWidth';
import { mallBanner, mallGoodsList } from './api';
import './discovery.css';
import '../../component/looks.css';

const t = Tool.text;
type Row = Record<string, unknown>;

/** The tag of a mall goods card: best seller before new arrival. */
export function huaweiTag(goods: Row): string | null {
  // Flags are compared as text, so 1 and "1" count alike. A row with both flags stops here and
  // gets the best-seller tag; { is_hot: 0, is_recommend: 1 } goes on to the next test.
  if (t(goods.is_hot) === '1') return '热销爆款';
  if (t(goods.is_recommend) === '1') return '新品上市';
  return null;
}

/** What a banner tap does: "1" opens its goods, "2" its link (with the H5 token on the mobile web host), others nothing. */
export function bannerAction(banner: Row): { goods?: string; web?: string } | null {
  const type = t(banner.type);
  if (type === '1') return { goods: t(banner.sku_sn) };
  // An empty link falls through to null, so the tap does nothing instead of opening a blank
  // address.
  if (type === '2' && t(banner.link) !== '') return { web: withH5Token(t(banner.link)) };
  return null;
}

/** The partner mall's zone: its banners and the first page of its goods. */
export default function HuaWeiSession() {
  const nav = useNavigator();
  const http = useHttp();
  const [goods, setGoods] = useState<Row[] | null>(null);
  const [banners, setBanners] = useState<Row[] | null>(null);
  // One element serves two purposes: its width sizes the banner, and it is handed to the grid as
  // the scroller, so it has to stay the element that really scrolls.
  const ref = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(ref);

  useSetUp(() => {
    mallBanner.send(
      http,
      whenOk((r) => {
        // Data that is not an array leaves banners at null, and then the whole header block is
        // left out and the page starts with the grid.
        if (Array.isArray(asRow(r).data)) setBanners(replyList(r));
      }),
    );
    // A refusal is told by a toast and leaves goods at null, which the grid below takes as an
    // empty list.
    mallGoodsList.send(http, { page: '1' }, toasting((r) => setGoods(replyList(r))));
  });

  const itemClick = (skuSn: string) => void nav.push('/huawei_detail', { id: skuSn });
  const bannerClick = (index: number) => {
    // The index counts positions in the same array that supplied the pictures, so filtering or
    // sorting one without the other would open the wrong banner.
    const action = banners?.[index] && bannerAction(banners[index]);
    if (action?.goods !== undefined) itemClick(action.goods);
    else if (action?.web !== undefined) HttpTool.openWeb(action.web);
  };

  // The 16 taken off is the banner's side room; its height follows from the width. A box of 376
  // gives a banner 360 wide and about 151 high.
  const bannerWidth = width - 16;
  return (
    <div className="discovery-page white" data-testid="huawei-session">
      <MyAppBar leading={<MyBackButton />} title="华为直通车" />
      <div className="discovery-scroll" ref={ref}>
        {banners && (
          <div className="huawei-header">
            <div className="huawei-banner">
              <BannerView
                items={banners.map((b) => t(b.picture))}
                width={bannerWidth}
                height={bannerWidth / 2.377483443708609}
                onTap={bannerClick}
              />
            </div>
            <img className="huawei-header-image" src="assets/images/huawei_header.png" height={15} alt="" />
            <div className="grey-bar" />
          </div>
        )}
        <ScrollerContext.Provider value={ref}>
          <Windowed
            className="huawei-grid"
            items={goods ?? []}
            keyOf={(g, i) => `${i}:${t(g.sku_sn)}`}
            renderItem={(g) => {
              const tag = huaweiTag(g);
              return (
                <div className="huawei-card look-column" role="button" data-testid="huawei-goods" onClick={() => itemClick(t(g.sku_sn))}>
                  <div className="huawei-card-picture">
                    <ImgNet imageUrl={t(g.face_picture)} />
                    {tag && <span className="huawei-card-tag">{tag}</span>}
                  </div>
                  <div className="huawei-card-text look-column">
                    <div className="huawei-card-name">{t(g.sku_name)}</div>
                    <div className="huawei-card-point">{t(g.hight_point)}</div>
                    <div className="huawei-card-price">
                      <small>¥</small>
                      <span>{t(g.price)}</span>起
                    </div>
                  </div>
                </div>
              );
            }}
          />
        </ScrollerContext.Provider>
      </div>
    </div>
  );
}
