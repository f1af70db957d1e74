/*
 * Opens pages that show lots, countdowns and live items inside the gallery. The lot grid fetches
 * its data over HTTP, while the other two draw what the caller passes in. Taps on live items
 * collect in the module-level `liveTaps`, which a test reads after tapping.
 */
import { useEffect, useState } from 'react';
import { Countdown } from '../../component/Countdown';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { AuctionGrid, type LotSummary } from '../../features/auction/AuctionItem';
import { sellerAllGoods } from '../../features/auction/api';
import { LiveItem } from '../../features/live/LiveItem';
import { Config } from '../../tool/config';
import { HttpTool, isOk } from '../../tool/HttpTool';
import type { GalleryEntries } from './index';
import { openGalleryPage } from './pages';

/** The seeded shop's lots in the lot grid, as the home feed will show them. */
function LotGridPage() {
  const [lots, setLots] = useState<LotSummary[]>([]);
  // The empty dependency list means one request per mount.
  useEffect(() => {
    sellerAllGoods.send(HttpTool, { seller_id: '10002', auction_id: '' }, {
      callback: (r) => {
        // On an answer that is not ok the state is left alone, so the grid stays empty.
        if (isOk(r)) setLots((r.data as { data: LotSummary[] }).data);
      },
    });
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar leading={<MyBackButton />} title="拍品" />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 10 }} data-testid="lot-grid">
        <AuctionGrid items={lots} obsUrl={`${Config.obsBase}shop/auction/`} />
      </div>
    </div>
  );
}

let liveTaps: string[] = [];

export const galleryEntries: GalleryEntries = {
  openLotGrid() {
    openGalleryPage(LotGridPage);
  },
  /** One countdown per entry, ending that many seconds from now (read when the page opens). */
  openCountdowns(offsets: number[]) {
    // Taken once, outside the component, so a re-render keeps the same end times. Rounding down to
    // whole seconds can shorten the wait: opened at 1700000000900 ms with offset 5, the end is
    // 1700000005, which is 4.1 s away.
    const now = Math.floor(Date.now() / 1000);
    openGalleryPage(() => (
      <div style={{ background: '#fff', height: '100%' }}>
        <MyAppBar leading={<MyBackButton />} title="倒计时" />
        {offsets.map((o, i) => (
          <div key={i} data-testid={`countdown-${i}`} style={{ padding: 10 }}>
            <Countdown endTime={now + o} color="#F94008" fontSize={14} />
          </div>
        ))}
      </div>
    ));
  },
  openLiveItems(rooms: Record<string, unknown>[]) {
    // A new array rather than a cleared one: a list returned earlier keeps its old taps, and
    // `itemClick` looks the variable up at tap time, so it fills the current one.
    liveTaps = [];
    openGalleryPage(() => (
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: 5 }}>
        {rooms.map((room, i) => (
          <LiveItem key={i} width={180} height={180 / LiveItem.aspectRatio} item={room} itemClick={(id) => liveTaps.push(id)} />
        ))}
      </div>
    ));
  },
  liveTaps: () => liveTaps,
};
