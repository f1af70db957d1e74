import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { RefreshList } from '../../component/RefreshList';
import { showDialog } from '../../component/showDialog';
import { StateView, useStateController } from '../../component/StateView';
import { toasting } from '../../tool/api';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { asRow, replyOk, text } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { roomLots, sendRoomMessage, showLot } from './api';
import { openLiveAddAuction } from './LiveAddAuction';
import { ANCHOR } from './liveRoomRules';
import { LotTabs } from './SellingViews';
import { lotPriceLine, readRoomLot, type LotTab, type RoomLot } from './liveSelling';
import '../../component/looks.css';


/** The room's buy action: the tab ("0" or "1"), then the lot's id, fixed, leading and first price and increment. */
export type GotoBuy = (type: LotTab, id: string, fixedPrice: string, leadingPrice: string, firstPrice: string, increment: string) => void;

export interface LiveAuctionProps {
  roomId: string;
  /** 1 the anchor; anything else a viewer. */
  roomRole: number;
  gotoBuy: GotoBuy;
}

/** Opens the room's lot list, sliding up over a 45 % barrier that closes it on a tap; it slides back down when it closes. */
export function openLiveAuction(props: LiveAuctionProps): void {
  showDialog((h) => <LiveAuction {...props} close={() => h.close()} />, {
    position: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    className: 'live-auction-route',
    exit: true,
  });
}

/** One reply of the list: its lots and the image base they are read against. */
interface Loaded {
  base: string;
}

/**
 * The lots of one live room in two tabs, auction and fixed price. The anchor shows a lot to the room
 * or publishes one on the spot; a viewer bids on or buys one through the room's sheet. A reply for a
 * tab that is no longer current is dropped.
 */
export function LiveAuction({ roomId, roomRole, gotoBuy, close }: LiveAuctionProps & { close: () => void }) {
  const nav = useNavigator();
  const http = useHttp();
  const anchor = roomRole === ANCHOR;
  const [type, setType] = useState<LotTab>('0');
  // The publishing dialog switches tabs through the callback it was opened with.
  const typeRef = useRef<LotTab>('0');
  const [loaded, setLoaded] = useState<Loaded>({ base: '' });
  const state = useStateController(() => list.retry());
  const list = usePagedList<RoomLot, LotTab>({
    state,
    query: '0',
    keyOf: (l) => l.id,
    load: ({ query }, ticket) =>
      roomLots.send(http, { room_id: roomId, yikoujia: query }, {
        callback: (reply) => {
          if (!ticket.current) return;
          if (!replyOk(reply)) return ticket.fail();
          const data = asRow(reply.data);
          setLoaded({ base: text(data.url_site) });
          const rows = Array.isArray(data.data) ? data.data.map(readRoomLot) : [];
          ticket.done(rows, { more: false });
        },
        errorCallback: () => ticket.fail(),
      }),
  });

  useEffect(() => {
    void list.reload();
    // The list loads once when the sheet opens; tabs reload it from their taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchType = (next: LotTab) => {
    if (next === typeRef.current) return;
    typeRef.current = next;
    setType(next);
    state.showLoading();
    void list.reload({ query: next });
  };

  const gotoShow = (id: string) => {
    showLot.send(
      HttpTool,
      { room_id: roomId, auction_id: id },
      toasting(() => sendRoomMessage.send(HttpTool, { room_id: roomId, msg_type: 'auction' })),
    );
  };

  const buttonClick = (lot: RoomLot) => {
    close();
    if (anchor) gotoShow(lot.id);
    else gotoBuy(type, lot.id, lot.yikoujia, lot.leadingprice, lot.firstprice, lot.addprice);
  };

  const gotoPublish = () =>
    openLiveAddAuction({
      type: typeRef.current,
      roomId,
      switchType,
      addSuccess: () => {
        state.showLoading();
        void list.reload();
      },
    });

  return (
    <div className="live-sheet look-column live-auction" data-testid="live-auction">
      <LotTabs type={type} onTab={switchType} />
      <div className="live-auction-panel look-column">
        <StateView controller={state}>
          <RefreshList
            list={list}
            loadMore={false}
            className="live-auction-list"
            renderItem={(lot) => (
              <LotRow
                lot={lot}
                base={loaded.base}
                type={type}
                button={anchor ? '展示' : type === '0' ? '出价' : '购买'}
                onDetail={() => void nav.push('/auction_detail', { id: lot.id })}
                onButton={() => buttonClick(lot)}
              />
            )}
          />
        </StateView>
      </div>
      {anchor && (
        <div className="live-auction-bar">
          <button type="button" className="live-auction-publish" data-testid="live-quick-publish" onClick={gotoPublish}>
            快速发拍
          </button>
        </div>
      )}
    </div>
  );
}

function LotRow({ lot, base, type, button, onDetail, onButton }: {
  lot: RoomLot;
  base: string;
  type: LotTab;
  button: string;
  onDetail: () => void;
  onButton: () => void;
}) {
  const price = lotPriceLine(lot);
  return (
    <div className="live-auction-row" role="button" data-testid="live-auction-row" onClick={onDetail}>
      <ImgNet imageUrl={resized(base + lot.auction_add_date + '/' + lot.auction_img1, 230)} width={100} height={100} />
      <div className="live-auction-row-text look-column">
        <div className="live-auction-row-title look-title-2">{lot.title}</div>
        {type === '0' && <div className="live-auction-row-grey look-ellipsis">{`加价幅度：￥${lot.addprice}`}</div>}
        <div className="live-auction-row-grey look-ellipsis">{`佣金：${lot.commissions}%`}</div>
        <div className="live-auction-row-foot look-row">
          <span className="live-auction-row-price look-ellipsis" data-testid="live-auction-price">
            {price.prefix && <span className="live-auction-row-prefix">{price.prefix}</span>}
            <span>¥</span>
            <b>{price.amount}</b>
            {price.suffix}
          </span>
          <button
            type="button"
            className="live-auction-row-button"
            onClick={(e) => {
              e.stopPropagation();
              onButton();
            }}
          >
            {button}
          </button>
        </div>
      </div>
    </div>
  );
}
