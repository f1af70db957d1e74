import { ProgressCircle } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { useSecondsSince } from '../../component/Countdown';
import { ImgNet, resized } from '../../component/ImgNet';
import { EndTimer } from '../../component/EndTimer';
import { TabStrip } from '../../component/TabStrip';
import './liveSelling.css';
import { LOT_TABS, RED_PACKET_SECONDS, shownPrice, type LotTab, type ShownLot } from './liveSelling';
import '../../component/looks.css';

const LOT_TYPES = LOT_TABS.map((t) => t.type);

/**
 * The lot on show over the room: picture, two-line title, price, the grey countdown and, at the right,
 * "正在出价" for the room's owner or the "出价" button for everybody else. The countdown reads its start
 * once, when the card is first shown; later details do not restart it.
 */
export function ShownLotCard({ lot, own, onEnd, onBid }: { lot: ShownLot; own: boolean; onEnd: () => void; onBid: () => void }) {
  return (
    <div className="live-lot look-row" data-testid="live-lot">
      <ImgNet className="live-lot-img" imageUrl={resized(lot.image, 160)} width={80} height={80} />
      <div className="live-lot-text look-column">
        <div className="live-lot-title look-title-2" data-testid="live-lot-title">{lot.title}</div>
        <div className="live-lot-price" data-testid="live-lot-price">{`￥${shownPrice(lot)}`}</div>
        <div className="live-lot-time look-row">
          <img src="assets/images/time.png" width={12} height={12} alt="" />
          <EndTimer value={lot.cha} look="live" onEnd={onEnd} />
        </div>
      </div>
      {own ? (
        <span className="live-lot-bidding">正在出价</span>
      ) : (
        <button type="button" className="live-lot-bid" data-testid="live-lot-bid" onClick={onBid}>
          出价
        </button>
      )}
    </div>
  );
}

/**
 * The red packet's counter: whole seconds since it was first found, read from the clock, so a throttled
 * timer never holds the packet back. It is never set back and stops at 120. `start` is called on every
 * check that finds a packet: the first call fixes the start, later ones change nothing.
 */
export function useRedPacketCounter(): { seconds: number; start: () => void } {
  const [startedAt, setStartedAt] = useState<number | null>(null);
  const seconds = useSecondsSince(startedAt, RED_PACKET_SECONDS);
  const start = useCallback(() => setStartedAt((at) => at ?? Date.now()), []);
  return { seconds, start };
}

/** The seller's red packet: its picture in a thin red ring filling over 120 s; it opens only once full. */
export function RedPacketButton({ seconds, onOpen }: { seconds: number; onOpen: () => void }) {
  const full = seconds >= RED_PACKET_SECONDS;
  return (
    <button
      type="button"
      className="live-red-packet"
      data-testid="live-red-packet"
      data-seconds={seconds}
      aria-label="红包"
      onClick={() => {
        if (full) onOpen();
      }}
    >
      <ProgressCircle
        percent={Math.min(100, (seconds * 100) / RED_PACKET_SECONDS)}
        style={{ '--size': '50px', '--track-width': '2px', '--track-color': 'transparent', '--fill-color': '#ff2e01' }}
      >
        <img src="assets/images/live_room_redpacket.png" width={40} height={40} alt="" />
      </ProgressCircle>
    </button>
  );
}

/** The two tabs over the sheet and the publishing dialog: the current one white with the small arrow. */
export function LotTabs({ type, onTab }: { type: LotTab; onTab: (type: LotTab) => void }) {
  return (
    <TabStrip
      className="live-lot-tabs"
      tabClassName="live-lot-tab look-center"
      selectedClassName="live-lot-tab-on"
      labels={LOT_TABS.map((t) => (
        <>
          <span>{t.label}</span>
          {t.type === type && <img src="assets/images/ic_arrow_up.png" height={5} alt="" />}
        </>
      ))}
      keys={LOT_TYPES}
      selected={type}
      onSelect={onTab}
    />
  );
}
