/*
 * Draws the home screen: a bar with search, tabs and the shop entry above three swipeable pages,
 * and a publish button over them. One index drives it: tab taps and swipes both go through show,
 * and the tab strip, the kept-alive pages and the shell's banner follow it. Login and membership
 * are read from Tool; membership counts once Tool has finished opening, which the ready flag
 * records by causing a new render.
 */
import { lazy, useEffect, useLayoutEffect, useState } from 'react';
import { platform } from '../../platform';
import { useNavigator } from '../../component/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { KeptAlivePages } from '../../component/KeptAlivePages';
import { MyAppBar } from '../../component/MyAppBar';
import { TabStrip } from '../../component/TabStrip';
import { usePageSwipe } from '../../component/usePageSwipe';
import { eventBus, JumpLoginEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import HomeRecommend from './HomeRecommend';
import { openShop, signedIn } from './homeActions';
import './home.css';
import '../../component/looks.css';

const HomeAttention = lazy(() => import('./HomeAttention'));
const HomeLiveList = lazy(() => import('./HomeLiveList'));

export const HOME_TABS = ['关注', '推荐', '直播'] as const;
/**
 * Same order as HOME_TABS, since one index selects both the label and the page. HomeRecommend is
 * imported directly because it is shown first; the other two are fetched on demand.
 */
const pages = [HomeAttention, HomeRecommend, HomeLiveList];
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 }, insets: { start: 4, end: 4 } });

/** 首页: follow, recommend and live under the search entry, with the publish button over them. */
/** The publish menu comes with its first opening, off the first screen; taps while it loads open it once. */
let publishMenu: Promise<void> | undefined;
function openPublishMenu(): void {
  // A promise that is still set means a load is under way, so a further tap starts nothing.
  // finally clears it after success and failure alike: without that, the menu could open just
  // once. A failed load shows nothing, and the next tap tries again.
  publishMenu ??= import('../../component/PublishDialog')
    .then(({ PublishDialog }) => void PublishDialog.showDialog())
    .catch(() => undefined)
    .finally(() => (publishMenu = undefined));
}

export default function Home() {
  const nav = useNavigator();
  // Index 1 is 推荐, the page the screen opens on.
  const [index, setIndex] = useState(1);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    // The store may finish opening after the page is gone; live then stops the state change. Until
    // ready is set, a member also sees 免费开店.
    void Tool.getinstance().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const show = (i: number) => {
    setIndex(i);
  };

  const search = () => signedIn(nav, () => void nav.push('/search'));
  const publish = () => {
    if (Tool.isLogin()) openPublishMenu();
    else eventBus.fire(new JumpLoginEvent());
  };

  const swipe = usePageSwipe(index, HOME_TABS.length, show, '.home-no-swipe');
  // The static shell's banner picture belongs to 推荐.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the shell hears of the change before the
    // new page is visible. Nothing is reported on the first render, as index starts at 1.
    if (index !== 1) platform.shell.pictureCovered();
  }, [index]);

  return (
    <div className="home look-column" data-testid="home">
      <MyAppBar
        className="home-app-bar"
        leading={null}
        titleSpacing={0}
        title={
          <div className="home-bar look-row">
            <div className="home-search look-row" role="button" onClick={search}>
              <img src="assets/images/ic_search.png" alt="" width={14} height={14} />
              <span>搜索</span>
            </div>
            <TabStrip as="span" className="home-tabs" tabClassName="home-tab" labelClassName="home-tab-label" indicator={indicator} labels={HOME_TABS} selected={index} onSelect={show} />
            {ready && Tool.isAuction() ? (
              <span className="home-open-shop-slot" />
            ) : (
              <span className="home-open-shop look-center" role="button" onClick={() => openShop(nav)}>
                免费开店
              </span>
            )}
          </div>
        }
      />
      <div className="home-pages look-fill" {...swipe}>
        {/* Each page loads when first shown and then stays, with its scroll position. */}
        <KeptAlivePages pages={pages} index={index} pageClassName="home-page" pageAttr="data-home-page" />
      </div>
      <img className="home-publish" data-testid="home-publish" src="assets/images/add_icon.png" alt="发布" onClick={publish} />
    </div>
  );
}
