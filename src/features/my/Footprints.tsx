/*
 * Loads the lots the user has looked at and draws them as day sections under three tabs. The
 * selected tab's type goes out with the list request, and the reply becomes day groups that are
 * revealed in portions while the body scrolls. A card on a running lot opens a bid sheet;
 * confirming it sends the bid, and the reply leads to a toast or the deposit page and to a reload.
 * The `type` ref decides which list reply still counts, so it has to change before a new request
 * is sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { showDialog } from '../../component/showDialog';
import { TabStrip } from '../../component/TabStrip';
import { useRevealed } from '../../component/useRevealed';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useScreen } from '../../component/useScreen';
import { Config } from '../../tool/config';
import { asRow, asRows, isRow, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { BidSheet } from '../auction/BidSheet';
import { buyFollowUp, nextBid } from '../auction/bidding';
import { bidPrice, traceList } from './api';
import './my.css';
import '../../component/looks.css';

/**
 * Position links the strip to the request: TabStrip reports an index, and `select` looks up the
 * `type` to send at that index. Titles and types therefore have to move together.
 */
export const FOOTPRINT_TABS = [
  { title: '全部', type: '0' },
  { title: '拍卖中', type: '1' },
  { title: '已截拍', type: '2' },
] as const;
const TAB_TITLES = FOOTPRINT_TABS.map((t) => t.title);

/**
 * `ymd` is already text when it gets here, so the section header can print it without a check.
 */
export interface DayGroup {
  ymd: string;
  lots: Row[];
}

/** The reply's day groups as received; a header that is not text shows its text form. */
export function readDayGroups(data: unknown): DayGroup[] {
  // A missing `ymd` becomes an empty header, while other values that are not text go through
  // JSON.stringify: 20240101 shows as "20240101" and null as "null".
  return asRows(data).map((group) => ({
    ymd: typeof group.ymd === 'string' ? group.ymd : group.ymd === undefined ? '' : JSON.stringify(group.ymd),
    lots: asRows(group.datas),
  }));
}

/** Present, not "" and not the text "0". */
const isSet = (v: unknown) => v !== undefined && v !== null && text(v) !== '' && text(v) !== '0';
/** The auction is over when `end_remind` reads "0". */
export const hasEnded = (lot: Row) => isRow(lot) && text(lot.end_remind) === '0';

/** Day groups built at first and added each time the reader nears the end of those built. */
const GROUPS_AT_A_TIME = 20;

/** 足迹: the lots the user looked at, in the server's day groups; a running lot can be bid on from its card. */
export default function Footprints() {
  const { nav, http } = useScreen();
  const [tab, setTab] = useState(0);
  // Empty before the first reply and again after a tab switch; the body then draws nothing, not
  // even the strip.
  const [groups, setGroups] = useState<DayGroup[]>([]);
  // A long reply builds its day groups a few at a time, as the reader scrolls down to them.
  const built = useRevealed(groups, GROUPS_AT_A_TIME, groups);
  // The type of the newest list request: a reply for another tab is dropped.
  const type = useRef<string>(FOOTPRINT_TABS[0].type);

  const loadList = useCallback(() => {
    // Remembers the type at sending time. If the user goes from '0' to '1' before the first reply,
    // that reply finds asked '0' against current '1' and is dropped. Two requests for the same tab
    // both pass, and the later reply wins.
    const asked = type.current;
    traceList.send(http, { type: asked }, {
      callback: (reply) => {
        // A refused reply stops here as well, so the groups already on screen stay.
        if (asked !== type.current || !replyOk(reply)) return;
        setGroups(readDayGroups(asRow(reply).data));
      },
    });
  }, [http]);

  // `loadList` changes only with `http`, so this loads once on mount and not at each render.
  useEffect(() => loadList(), [loadList]);

  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // Has to come before `loadList`, which reads the ref at once. The `tab` state would not serve,
    // because its new value is seen only at the next render.
    type.current = FOOTPRINT_TABS[index].type;
    // Takes the old tab's lots away while the new ones are on their way, so no card stands under
    // the wrong title.
    setGroups([]);
    loadList();
  };

  /** Sends the bid the sheet showed, whatever the list has reloaded to since it opened. */
  const bid = (lot: Row, amount: string) => {
    const auctionId = text(lot.id);
    bidPrice.send(http, { auction_id: auctionId, bid_price: amount }, {
      callback: (reply) => {
        // Only 'toast' and 'deposit' lead to something here; other kinds just fall through to the
        // reload.
        const next = buyFollowUp(reply, false);
        if (next.kind === 'toast') Tool.showToast(next.text);
        else if (next.kind === 'deposit') void nav.push('/add_auction/add_auction_next/pay_deposit', { isPublish: false, auctionId }).then(loadList);
        // Runs for each reply, refused ones included, so the cards pick up the current price.
        // After a deposit the list loads a second time, once the pushed page's promise resolves.
        loadList();
      },
    });
  };

  const openSheet = (lot: Row) => {
    // Worked out once at opening. The sheet and its confirm handler share this value, so the
    // amount sent equals the amount displayed.
    const amount = nextBid(lot);
    const leading = text(lot.leadingprice);
    showDialog(
      (handle) => (
        <BidSheet
          isOnePrice={false}
          amount={amount}
          leadingPrice={leading}
          onClose={() => handle.close()}
          onConfirm={() => {
            // A confirm that arrives after the dialog entry has been removed sends no bid.
            if (handle.entry.removed) return;
            bid(lot, amount);
            handle.close();
          }}
        />
      ),
      { position: 'bottom' },
    );
  };

  // Sections can be keyed by position because the groups are replaced as a whole. Lots add their
  // index to the id, so a lot listed twice in one day still gets two distinct keys.
  return (
    <div className="footprints" data-testid="footprints">
      <MyAppBar
        leading={<MyBackButton />}
        title="足迹"
        bottom={
          <TabStrip className="footprints-tabs" tabClassName="footprints-tab" labelClassName="" labels={TAB_TITLES} selected={tab} onSelect={select} />
        }
      />
      <ScrollBox className="footprints-body" data-testid="footprints-body" onScroll={(e) => built.nearEnd(e.currentTarget)}>
        {groups.length > 0 && (
          <>
            <div className="footprints-strip" />
            {built.shown.map((group, g) => (
              <section key={g}>
                <div className="footprints-day">{group.ymd}</div>
                <Windowed
                  className="footprints-grid"
                  items={group.lots}
                  keyOf={(lot, i) => `${text(lot.id)}-${i}`}
                  renderItem={(lot) => (
                    <FootprintCard
                      lot={lot}
                      onOpen={() => void nav.push('/auction_detail', { id: text(lot.id) })}
                      onShop={() => void nav.push('/auction_home_detail', { id: text(lot.seller_id) })}
                      onBid={() => openSheet(lot)}
                    />
                  )}
                />
              </section>
            ))}
          </>
        )}
      </ScrollBox>
    </div>
  );
}

function FootprintCard({ lot, onOpen, onShop, onBid }: { lot: Row; onOpen: () => void; onShop: () => void; onBid: () => void }) {
  // Chooses the price row and the button together: an ended lot leads to the seller's shop, a
  // running one to the bid sheet.
  const ended = hasEnded(lot);
  const price = text(lot.leadingprice);
  const bids = lot.up_price_num;
  // Without a file name the picture is '' instead of an address that ends in a bare folder.
  const picture = text(lot.auction_img1) ? resized(`${Config.obsBase}shop/auction/${text(lot.auction_add_date)}/${text(lot.auction_img1)}`, 720) : '';
  return (
    <div className="footprints-card look-column" data-testid="footprint-card" data-id={text(lot.id)}>
      <div className="footprints-card-image look-fill" role="button" onClick={onOpen}>
        <ImgNet imageUrl={picture} />
        {isSet(lot.beans) && <img className="footprints-butie" src="assets/images/butie_icon.png" alt="补贴" />}
      </div>
      <div className="footprints-card-title look-ellipsis">{text(lot.auction_title)}</div>
      {ended ? (
        <div className="footprints-price">
          <span className="ended">￥{price}</span>
          <span className="footprints-ended-badge">已截拍</span>
        </div>
      ) : (
        <div className="footprints-price">
          <span>当前价</span>
          <span className="red">
            ￥<big>{price}</big>
            {price === '0' && '起'}
          </span>
          {isSet(bids) && (
            <span className="footprints-bids">
              已出价<em>{text(bids)}</em>次
            </span>
          )}
        </div>
      )}
      {ended ? (
        <button type="button" className="footprints-button shop" onClick={onShop}>
          进店逛逛
        </button>
      ) : (
        <button type="button" className="footprints-button" onClick={onBid}>
          出个价 ￥{nextBid(lot)}
        </button>
      )}
    </div>
  );
}
