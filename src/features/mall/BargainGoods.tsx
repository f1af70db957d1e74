/*
 * Requests the bargain periods when the screen is set up and shows one of the first two under a
 * tab strip. `selected` is the shared index: it picks the tab, the period whose offers fill the
 * grid, the look of the tiles and whether a tap opens an offer. Times and tiles appear only once
 * the reply has brought at least two periods.
 */
import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet } from '../../component/ImgNet';
import { MyBackButton } from '../../component/MyBackButton';
import { TabStrip } from '../../component/TabStrip';
import { Windowed } from '../../component/Windowed';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, text, type Row } from '../../tool/reply';
import { toasting } from '../../tool/api';
import { GoodsFrame } from './GoodsFrame';
import { cutGoodsList } from './api';
import { remainingText } from './bargainRules';
import './bargain.css';
import '../../component/looks.css';

/**
 * The order matters: index 0 labels `periods[0]` and index 1 labels `periods[1]`, and the code
 * treats index 0 as the period that can be bargained for.
 */
const TABS = ['本期商品', '下期预告'] as const;

/** The bargain channel: this period's offers, the next period's preview, and the way to the user's bargains. */
export default function BargainGoods() {
  const nav = useNavigator();
  const http = useHttp();
  const [periods, setPeriods] = useState<Row[]>([]);
  const [selected, setSelected] = useState<0 | 1>(0);

  useSetUp(() =>
    cutGoodsList.send(
      http,
      toasting((r) => {
        const data = asRow(r).data;
        // Missing or null data passes on to `asRows`, but an object or a string throws here,
        // before `setPeriods`, so the periods already held stay as they were.
        if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError('periods are not a list');
        setPeriods(asRows(data));
      }),
    ),
  );

  // Guards every index into `periods`, since `selected` and the tab index reach 1. With a single
  // period both tab times stay blank and no grid is drawn.
  const both = periods.length >= 2;
  const offers = both ? asRows(periods[selected].data) : [];
  const itemClick = (offer: Row) => {
    // Offers of the preview tab do not open: their tiles still call this on a tap, and it does
    // nothing for index 1.
    if (selected === 0) void nav.push('/bargain_goods_detail', { id: text(offer.cut_goods_id) });
  };

  // Each tile key joins tab, position and offer id, for example `0:1:7` for the second offer of
  // the first tab with id 7. The tab part keeps a tile from being carried over to the other tab,
  // and the position keeps keys distinct when an id repeats.
  return (
    <GoodsFrame title="砍价帮帮忙" ready statusBar className="bargain-screen" testId="bargain-goods">
      <div className="bargain-channel">
        <div className="bargain-header">
          <img className="bargain-header-art" src="assets/images/bargain_goods.png" alt="" />
          <div className="bargain-header-bar look-row">
            <MyBackButton color="#fff" />
            <span className="bargain-header-title">砍价帮帮忙</span>
            <button type="button" className="bargain-header-mine" onClick={() => void nav.push('/my_bargain_goods')}>
              我的砍价
            </button>
          </div>
          <TabStrip
            className="bargain-tabs"
            tabClassName="bargain-tab look-column"
            labels={TABS.map((title, i) => (
              <>
                <span className="bargain-tab-title">{title}</span>
                <span className="bargain-tab-bar" />
                <span className="bargain-tab-time" data-testid="bargain-tab-time">
                  {both ? text(periods[i].time) : ''}
                </span>
              </>
            ))}
            selected={selected}
            onSelect={(i) => setSelected(i as 0 | 1)}
          />
        </div>
        {both && (
          <Windowed
            className="bargain-grid"
            testId="bargain-grid"
            items={offers}
            keyOf={(offer, i) => `${selected}:${i}:${text(offer.cut_goods_id)}`}
            renderItem={(offer) => <BargainTile offer={offer} current={selected === 0} onTap={() => itemClick(offer)} />}
          />
        )}
      </div>
    </GoodsFrame>
  );
}

/**
 * Draws one offer in one of two price layouts. `current` affects only the `next` class and the
 * button, so a preview tile shows the same price lines without a call to act.
 */
function BargainTile({ offer, current, onTap }: { offer: Row; current: boolean; onTap: () => void }) {
  // Exactly '0' selects the market price and the lowest price; any other value selects the price
  // reached so far and what remains down to `cut_price`.
  const fresh = text(offer.current_user) === '0';
  return (
    <div className={current ? 'bargain-tile look-column' : 'bargain-tile look-column next'} role="button" data-testid="bargain-tile" onClick={onTap}>
      <div className="bargain-tile-picture look-fill">
        <ImgNet imageUrl={text(offer.auction_img)} />
      </div>
      <div className="bargain-tile-title look-ellipsis">{text(offer.auction_title)}</div>
      {fresh ? (
        <>
          <div className="bargain-tile-line">
            市场价 ￥<b className="bargain-grey">{text(offer.market_price)}</b>
          </div>
          <div className="bargain-tile-line">
            {'最低可砍至 '}
            <b className="bargain-red">
              <small>￥</small>
              {text(offer.cut_price)}
            </b>
          </div>
        </>
      ) : (
        <>
          <div className="bargain-tile-line">
            已砍至 ￥<b className="bargain-red">{text(offer.current_price)}</b>
          </div>
          <div className="bargain-tile-line">
            {'剩余 '}
            <b className="bargain-red" data-testid="bargain-remaining">
              <small>￥</small>
              {remainingText(offer.current_price, offer.cut_price)}
            </b>
          </div>
        </>
      )}
      {current && <span className={fresh ? 'bargain-tile-button' : 'bargain-tile-button again'}>{fresh ? '去砍价' : '继续砍价'}</span>}
    </div>
  );
}
