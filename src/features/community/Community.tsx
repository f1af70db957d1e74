import { lazy, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { KeptAlivePages } from '../../component/KeptAlivePages';
import { MyAppBar } from '../../component/MyAppBar';
import { usePageSwipe } from '../../component/usePageSwipe';
import { Tool } from '../../tool/Tool';
import { AddCommunity } from './AddCommunityPublish';
import CommunityRecommend from './CommunityRecommend';
import './community.css';
import '../../component/looks.css';

const CommunityAttention = lazy(() => import('./CommunityAttention'));

export const COMMUNITY_TABS = ['推荐', '关注'] as const;
const pages = [CommunityRecommend, CommunityAttention];
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 } });

/** 社区: the recommend and follow feeds under the search and 我的 entries, with the publish button over them. */
export default function Community() {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const show = (i: number) => setIndex(i);
  const swipe = usePageSwipe(index, COMMUNITY_TABS.length, show, '.community-no-swipe');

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
      <div className={`community-tabs ${indicator.className}`} style={indicator.style} role="tablist">
        {COMMUNITY_TABS.map((title, i) => (
          <span key={title} role="tab" aria-selected={i === index} className={i === index ? 'community-tab selected' : 'community-tab'} onClick={() => show(i)}>
            <span className="community-tab-label">
              {title}
              {i === index && <span className="circle-tab-indicator-line" />}
            </span>
          </span>
        ))}
      </div>
      <div className="community-pages look-fill" {...swipe}>
        {/* Each page loads when first shown and then stays, with its list and scroll position. */}
        <KeptAlivePages pages={pages} index={index} pageClassName="community-page" pageAttr="data-community-page" />
        <img className="community-publish" data-testid="community-publish" src="assets/images/add_icon.png" alt="发布" width={63} height={63} onClick={() => AddCommunity.publish(nav)} />
      </div>
    </div>
  );
}
