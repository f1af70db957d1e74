import { lazy, Suspense, useEffect, useRef, useState, type TouchEvent } from 'react';
import { PartErrorBoundary } from '../../component/PartErrorBoundary';
import { useNavigator } from '../../app/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { MyAppBar } from '../../component/MyAppBar';
import { PublishDialog } from '../../component/PublishDialog';
import { eventBus, JumpLoginEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import HomeRecommend from './HomeRecommend';
import './home.css';

const HomeAttention = lazy(() => import('./HomeAttention'));
const HomeLiveList = lazy(() => import('./HomeLiveList'));

export const HOME_TABS = ['关注', '推荐', '直播'] as const;
const pages = [HomeAttention, HomeRecommend, HomeLiveList];
/** A horizontal swipe this long (and mostly sideways) turns the page. */
const SWIPE = 60;
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 }, insets: { start: 4, end: 4 } });

/** 首页: follow, recommend and live under the search entry, with the publish button over them. */
export default function Home() {
  const nav = useNavigator();
  const [index, setIndex] = useState(1);
  // Each page loads when first shown and then stays, with its scroll position.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([1]));
  const [ready, setReady] = useState(false);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    let live = true;
    void Tool.getinstance().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const show = (i: number) => {
    setIndex(i);
    setMounted((m) => (m.has(i) ? m : new Set(m).add(i)));
  };

  const search = () => (Tool.isLogin() ? void nav.push('/search') : void nav.push('/login'));
  const openShop = () => {
    if (!Tool.isLogin()) void nav.push('/login');
    else if (Tool.isAuction()) void nav.push('/app_red_packet_detail', { type: '2' });
    else void nav.push('/auction_buy');
  };
  const publish = () => {
    if (Tool.isLogin()) PublishDialog.showDialog();
    else eventBus.fire(new JumpLoginEvent());
  };

  const touchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    const inside = (e.target as Element | null)?.closest?.('.home-no-swipe');
    swipe.current = touch && !inside ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const touchEnd = (e: TouchEvent) => {
    const s = swipe.current;
    const touch = e.changedTouches[0];
    swipe.current = null;
    if (!s || !touch) return;
    const dx = touch.clientX - s.x;
    const dy = touch.clientY - s.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < HOME_TABS.length) show(next);
  };

  return (
    <div className="home" data-testid="home">
      <MyAppBar
        className="home-app-bar"
        leading={null}
        titleSpacing={0}
        title={
          <div className="home-bar">
            <div className="home-search" role="button" onClick={search}>
              <img src="assets/images/ic_search.png" alt="" width={14} height={14} />
              <span>搜索</span>
            </div>
            <div className={`home-tabs ${indicator.className}`} style={indicator.style} role="tablist">
              {HOME_TABS.map((title, i) => (
                <span key={title} role="tab" aria-selected={i === index} className={i === index ? 'home-tab selected' : 'home-tab'} onClick={() => show(i)}>
                  <span className="home-tab-label">
                    {title}
                    {i === index && <span className="circle-tab-indicator-line" />}
                  </span>
                </span>
              ))}
            </div>
            {ready && Tool.isAuction() ? (
              <span className="home-open-shop-slot" />
            ) : (
              <span className="home-open-shop" role="button" onClick={openShop}>
                免费开店
              </span>
            )}
          </div>
        }
      />
      <div className="home-pages" onTouchStart={touchStart} onTouchEnd={touchEnd}>
        {pages.map((Page, i) => (
          <div key={i} className="home-page" data-home-page={i} style={{ visibility: i === index ? 'visible' : 'hidden' }} aria-hidden={i !== index}>
            {mounted.has(i) && (
              <PartErrorBoundary>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </PartErrorBoundary>
            )}
          </div>
        ))}
      </div>
      <img className="home-publish" data-testid="home-publish" src="assets/images/add_icon.png" alt="发布" onClick={publish} />
    </div>
  );
}
