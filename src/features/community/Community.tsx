/*
 * Shows the two community feeds as pages under one app bar and tab strip. A single index drives
 * everything: a tab tap and a sideways swipe both go through the same setter, and the strip and
 * the kept pages read it back. The search and 我的 entries check the sign-in at the moment of the
 * tap and lead to the login page when signed out.
 */
import { lazy, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { KeptAlivePages } from '../../component/KeptAlivePages';
import { MyAppBar } from '../../component/MyAppBar';
import { TabStrip } from '../../component/TabStrip';
import { usePageSwipe } from '../../component/usePageSwipe';
import { Tool } from '../../tool/Tool';
import { AddCommunity } from './AddCommunityPublish';
import CommunityRecommend from './CommunityRecommend';
import './community.css';
import '../../component/looks.css';

/**
 * Loaded on demand, while 推荐 is imported directly because it is the page shown first.
 */
const CommunityAttention = lazy(() => import('./CommunityAttention'));

/**
 * The order must match the pages array below: one index picks both the label and the page.
 */
export const COMMUNITY_TABS = ['推荐', '关注'] as const;
const pages = [CommunityRecommend, CommunityAttention];
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 } });

/** 社区: the recommend and follow feeds under the search and 我的 entries, with the publish button over them. */
export default function Community() {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const show = (i: number) => setIndex(i);
  const swipe = usePageSwipe(index, COMMUNITY_TABS.length, show, '.community-no-swipe');

  // Signed out, the tap leads only to the login page; the search is not opened afterwards.
  const search = () => (Tool.isLogin() ? void nav.push('/search', { index: 2 }) : void nav.push('/login'));
  const mine = () => (Tool.isLogin() ? void nav.push('/community_manage') : void nav.push('/login'));

  return (
    <div className="community look-column" data-testid="community">
      <MyAppBar
        className="community-app-bar"
        leading={
          <div className="community-search look-row" role="button" onClick={search}>
            <img src="assets/images/ic_search.png" alt="" width={14} height={14} />
            <span>搜索</span>
          </div>
        }
        title="社区"
        actions={
          <span className="community-mine look-row" role="button" onClick={mine}>
            我的
          </span>
        }
      />
      <TabStrip as="span" className="community-tabs" tabClassName="community-tab" labelClassName="community-tab-label" indicator={indicator} labels={COMMUNITY_TABS} selected={index} onSelect={show} />
      <div className="community-pages look-fill" {...swipe}>
        {/* Each page loads when first shown and then stays, with its list and scroll position. */}
        <KeptAlivePages pages={pages} index={index} pageClassName="community-page" pageAttr="data-community-page" />
        <img className="community-publish" data-testid="community-publish" src="assets/images/add_icon.png" alt="发布" width={63} height={63} onClick={() => AddCommunity.publish(nav)} />
      </div>
    </div>
  );
}
