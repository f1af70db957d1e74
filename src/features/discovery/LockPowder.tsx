/*
 * Shows one preferred zone as a paged grid of goods tiles. The route's type is read once and from
 * then on decides the request's mask, the title, whether there is a header, and the poster that is
 * shared. useLoadedList asks for pages through load, and the ticket it passes in has to be
 * answered with done, end or fail, which moves both the list and the face on the page. The picture
 * prefix arrives with the goods and is kept beside the list, because the tiles join it to their
 * own date and file name.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { RefreshList } from '../../component/RefreshList';
import { useLoadedList } from '../../component/useLoadedList';
import { isOk } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { Tool } from '../../tool/Tool';
import { specialEvent } from './api';
import { ZonePage } from './ZonePage';
import './discovery.css';
import '../../component/looks.css';

const t = Tool.text;
type Goods = Record<string, unknown>;

/** Shares a zone's poster: kind 14 for the free-claim zone, 33 for the others. */
export function shareZone(type: string): void {
  // The type goes into both addresses: zone "2" shared by user 10001 gives the poster path
  // posterEnter/33/2/10001 and the landing page oneyuanlist?from_id=10001&type=2.
  posterShare(type === '1' ? 'freeZone' : 'zone', type, { page: 'oneyuanlist', then: { type } });
}

/** A preferred zone: "1" the free-claim zone with its header, any other a plain goods grid. */
export default function LockPowder() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/lock_powder'>();
  // The lazy initialiser fixes the zone for the life of the page, so pages of two zones cannot mix
  // in one list. The loose != null covers missing arguments as well as a null type, and both fall
  // back to "1".
  const [type] = useState(() => (args?.type != null ? t(args.type) : '1'));
  const [obsUrl, setObsUrl] = useState('');
  const { state, list } = useLoadedList<Goods>({
    keyOf: (g) => t(g.id),
    load: ({ page }, ticket) =>
      specialEvent.send(http, { page: String(page), spec_mask: type }, {
        callback: (r) => {
          // A refused first page has nothing to show and becomes the error face. A refused later
          // page ends the paging and keeps the goods already on screen.
          if (!isOk(r)) return page === 1 ? ticket.fail() : ticket.end();
          const data = (r.data ?? {}) as { auction?: unknown; obs_url?: unknown };
          setObsUrl(t(data.obs_url));
          // An auction that is not a list counts as an empty page: on page 1 that gives the empty
          // face, later it ends the paging.
          ticket.done(Array.isArray(data.auction) ? (data.auction as Goods[]) : []);
        },
        // A later page that failed ends load-more; there is no pull-down to start over.
        errorCallback: () => (page === 1 ? ticket.fail() : ticket.end()),
      }),
  });

  const share = () => shareZone(type);

  const free = type === '1';
  // For other zones this is false, which React draws as nothing, so the seller strip inside is
  // tied to the free-claim zone as well as to Tool.isAuction().
  const header = free && (
    <>
      <img className="lock-header-image" src="assets/images/lock_powder_header.png" alt="" />
      {Tool.isAuction() && (
        <div className="lock-seller" data-testid="lock-seller">
          <div className="lock-seller-bar look-center" role="button" onClick={share}>
            分享海报赚专属粉丝
          </div>
          <div className="lock-seller-note">分享商品，成交后买家成为您的专属粉丝</div>
        </div>
      )}
      <div className="grey-bar" />
    </>
  );

  return (
    <ZonePage
      testId="lock-powder"
      title={free ? '免费领取' : '玩家推荐'}
      actions={
        <button type="button" className="app-bar-icon look-row" aria-label="分享" onClick={share}>
          <img src="assets/images/auction_share.png" width={20} alt="" />
        </button>
      }
      state={state}
    >
      <RefreshList
        list={list}
        refresh={false}
        header={header}
        bodyClassName="lock-grid"
        renderItem={(g) => <ZoneTile goods={g} obsUrl={obsUrl} onTap={() => void nav.push('/product_detail', { id: t(g.id) })} />}
      />
    </ZonePage>
  );
}

/**
 * Draws one goods tile and hands its tap to the page. A stock of "0" adds the sold-out picture but
 * leaves the tap working.
 */
function ZoneTile({ goods, obsUrl, onTap }: { goods: Goods; obsUrl: string; onTap: () => void }) {
  // The price line and the corner icon follow the goods' own zero_auction, not the zone, so a free
  // item shows as free in whichever zone lists it.
  const free = t(goods.zero_auction) === '1';
  return (
    <div className="lock-tile" role="button" data-testid="zone-goods" onClick={onTap}>
      <div className="lock-tile-picture">
        <ImgNet imageUrl={resized(`${obsUrl}${t(goods.auction_add_date)}/${t(goods.auction_img1)}`, 720)} />
        {free && <img className="lock-tile-zero" src="assets/images/zero_auction_icon.png" width={46} alt="0元领" />}
        {t(goods.stock) === '0' && <img className="lock-tile-stock" src="assets/images/stock_0.png" width={36} alt="已抢光" />}
      </div>
      <div className="lock-tile-text look-column">
        <div className="lock-tile-title look-title-2">{t(goods.auction_title)}</div>
        {free ? (
          <div className="lock-tile-price red">
            ¥<b> 0 </b>免费领取
          </div>
        ) : (
          <div className="lock-tile-price">
            <span className="dark">优选价 </span>
            <span className="red">
              ¥<b>{t(goods.yikoujia)}</b>
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
