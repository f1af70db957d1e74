/*
 * Puts banner, marquee, pagination and dialog components on small host pages that a test opens by
 * name through `galleryEntries`. Where a component calls back, the host keeps the result in React
 * state and renders it as text, so the outcome can be read from the page. Arguments arrive
 * unchecked, so the entries convert them with `Number` or `String` before a page sees them.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { BannerView } from '../../component/BannerView';
import { HomeLivePaginationBuilder } from '../../component/HomeLivePaginationBuilder';
import { LiveListPaginationBuilder } from '../../component/LiveListPaginationBuilder';
import { MarqueeView } from '../../component/MarqueeView';
import { PopularDialog } from '../../component/PopularDialog';
import { SelectCategoryDialog } from '../../component/SelectCategoryDialog';
import { showDialog } from '../../component/showDialog';
import { ZintSignDialog } from '../../component/ZintSignDialog';
import { Config } from '../../tool/config';
import type { GalleryEntries } from './index';
import { openGalleryPage } from './pages';

/**
 * The index goes into the file name as it is: a count of 3 gives banner0 to banner2.
 */
const bannerUrl = (i: number) => `${Config.obsBase}banner/20260301/banner${i}_w_750_h_300.jpg`;

function BannerPage({ count }: { count: number }) {
  // Keeps every tap in order, repeats included, and shows the index as reported: 0 then 2 reads
  // 点了第0、2张.
  const [taps, setTaps] = useState<number[]>([]);
  return (
    <div>
      <BannerView items={Array.from({ length: count }, (_, i) => bannerUrl(i))} width={375} height={150} onTap={(i) => setTaps((t) => [...t, i])} />
      <div data-testid="banner-taps">{taps.length ? `点了第${taps.join('、')}张` : '还没点'}</div>
    </div>
  );
}

function MarqueePage({ passMs }: { passMs: number }) {
  return (
    <div style={{ background: '#fff', paddingTop: 20 }}>
      <MarqueeView animationDuration={passMs} child={<span data-testid="marquee-row">恭喜 林知夏 抽中 紫砂壶一把</span>} />
    </div>
  );
}

function PaginationPage() {
  // Follows the first swiper only; moving the second leaves the page line alone. The index is
  // zero-based, hence the added one in the text.
  const [page, setPage] = useState(0);
  const pages = (label: string) =>
    ['一', '二', '三'].map((n) => (
      <Swiper.Item key={n}>
        <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fde' }}>{`${label}第${n}页`}</div>
      </Swiper.Item>
    ));
  // Both builders return a function of total and current, so they are called as plain functions
  // here and their results run inside each swiper's `indicator`.
  const live = LiveListPaginationBuilder();
  const home = HomeLivePaginationBuilder({ activeColor: '#887F7F', color: '#E5E5E5', size: { width: 25, height: 4 } });
  return (
    <div style={{ background: '#fff' }}>
      <Swiper loop onIndexChange={setPage} indicator={(total, current) => <div data-testid="live-indicator">{live(total, current)}</div>}>
        {pages('直播')}
      </Swiper>
      <Swiper indicator={(total, current) => <div data-testid="home-indicator">{home(total, current)}</div>}>{pages('赠品')}</Swiper>
      <div>{`当前第${page + 1}页`}</div>
    </div>
  );
}

function PickerPage() {
  // Empty means nothing picked yet. The callback gives the id first, but the text puts the name
  // first.
  const [picked, setPicked] = useState('');
  return (
    <div style={{ background: '#fff', padding: 20 }}>
      <button onClick={() => void SelectCategoryDialog.showDialog('选择版块', (id, name) => setPicked(`${name}（${id}）`))}>选择版块</button>
      <div data-testid="picked">{picked ? `已选：${picked}` : '未选择'}</div>
    </div>
  );
}

function ShopPage() {
  const [done, setDone] = useState(0);
  // The dialog is given this count plus one, so the first opening shows it '8'. Once done, the
  // state itself becomes 8 and the next opening gets '9'.
  const [today, setToday] = useState(7);
  return (
    <div style={{ background: '#fff', padding: 20 }}>
      <div>青禾拍卖行</div>
      <button
        onClick={() => {
          PopularDialog.show({
            sellerId: '10002',
            avatar: `${Config.obsBase}avatar/20251120/shop_w_200_h_200.jpg`,
            nickname: '青禾拍卖行',
            popularity: String(today + 1),
            // Updater functions add to the latest state, not to the values captured when the
            // button was tapped, so no completion is lost.
            onDone: () => {
              setDone((d) => d + 1);
              setToday((t) => t + 1);
            },
          });
        }}
      >
        帮TA加人气
      </button>
      <div data-testid="popular-done">{`已助力${done}次`}</div>
    </div>
  );
}

function SubsidyPage({ beans }: { beans: string }) {
  return (
    <div style={{ background: '#fff', padding: 20 }}>
      <button onClick={() => void showDialog(() => <ZintSignDialog beans={beans} />)}>签到领补贴</button>
    </div>
  );
}

/**
 * Pages that take a value are wrapped in a component closing over it; the others are passed
 * directly. A default applies only when the argument is undefined.
 */
export const galleryEntries: GalleryEntries = {
  bannerView: (count = 3) => openGalleryPage(() => <BannerPage count={Number(count)} />),
  marqueeView: (passMs = 3000) => openGalleryPage(() => <MarqueePage passMs={Number(passMs)} />),
  swiperPagination: () => openGalleryPage(PaginationPage),
  selectCategoryDialog: () => openGalleryPage(PickerPage),
  popularDialog: () => openGalleryPage(ShopPage),
  zintSignDialog: (beans = '1234') => openGalleryPage(() => <SubsidyPage beans={String(beans)} />),
};
