/*
 * Loads one section by the id in the route and draws it in stages: a bare bar until its record
 * arrives, then the full page, with the members merged into that record later. The record lives in
 * a ref, so a write to it shows after an explicit rebuild or another render. Each load takes a new
 * number, and the section, topic and member replies compare theirs with the latest before changing
 * anything. Posts run through a paged list of their own, which the same load restarts and whose
 * first page decides when a refresh ends.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator, useRouteText } from '../../component/navigator';
import { FeedScroll } from '../../component/FeedScroll';
import { ImgNet, resized } from '../../component/ImgNet';
import { listTabs } from '../../component/listTabs';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { TabStrip } from '../../component/TabStrip';
import { useBoxWidth } from '../../component/useBoxWidth';
import { Windowed } from '../../component/Windowed';
import { platform } from '../../platform';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { asRows, isRow, NETWORK_TEXT, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { AddCommunity } from '../community/AddCommunityPublish';
import { PostCards } from '../community/AttentionItem';
import { TabShortcuts } from '../community/TabShortcuts';
import { collectPost } from '../community/communityActions';
import { managesSection, threadId, type ForumRecord, type ThreadRecord, type TopicRecord } from '../community/ThreadRecord';
import { forumIndexThreadList, forumInfo, forumMembers, joinForum, topicList } from './api';
import { coverVisibleAt, memberBadge, SECTION_TABS } from './sectionRules';
import './communitySection.css';
import '../../component/looks.css';

/**
 * Titles and types are derived from the same array, so a tab's position gives both; reordering
 * SECTION_TABS keeps them in step.
 */
const SECTION_TITLES = SECTION_TABS.map((tab) => tab.title);
const SECTION_TYPES = SECTION_TABS.map((tab) => tab.type);

/** Members in the card's strip; the arrow beside it opens the whole list. */
const MEMBERS_SHOWN = 50;
const alert = (title: string) => void Tool.showAlertMessage(title, { closeText: '好的' });

/** A section's home page: cover, card, topics and its posts under 推荐 and 最新. */
export default function CommunitySection() {
  const nav = useNavigator();
  const http = useHttp();
  const sectionId = useRouteText<'/community_section'>('id');
  const root = useRef<HTMLDivElement>(null);
  // Measured rather than taken from the window; the cover height and the post cards are both
  // computed from it.
  const screenWidth = useBoxWidth(root);

  // The record is cleared at the start of every load without a rebuild of its own: the bare page shows
  // again only when something else rebuilds before the new forumInfo reply.
  const record = useRef<ForumRecord | null>(null);
  // The count itself is never read. Adding one always gives a new value, so React can't skip the
  // render as it would for an unchanged state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [topics, setTopics] = useState<TopicRecord[]>([]);
  // Kept apart from the record so that a tap can flip the button at once; the member reply of a
  // later load sets it again from the server.
  const [joined, setJoined] = useState(false);
  const [coverVisible, setCoverVisible] = useState(true);
  // True while a join or leave request is out. Further taps are ignored until its callback clears
  // it.
  const joining = useRef(false);
  // One Set for the life of the page, handed to collectPost with every tap on a post's collect
  // control. Held in a ref, it is the same Set after a rebuild.
  const collecting = useRef(new Set<string>());
  // Bumped by every load; a section reply of an older load changes nothing.
  const loadId = useRef(0);

  const list = usePagedList<ThreadRecord, string>({
    keyOf: threadId,
    query: SECTION_TABS[0].type,
    // The cursor goes out as `max_time` and the query is the type of the selected tab, so a page
    // continues from the oldest post the last one ended on.
    load: ({ cursor, query }, ticket) =>
      forumIndexThreadList.send(http, { forum_id: sectionId, type: query, max_time: cursor }, {
        callback: (reply) => {
          const data = isRow(reply) ? reply.data : undefined;
          // Success without data, or with null, counts as an empty page. Data of another shape,
          // such as an object or a text, fails the load instead of being taken for the end of the
          // list.
          if (!replyOk(reply) || !(data === undefined || data === null || Array.isArray(data))) return ticket.fail();
          const posts = asRows<ThreadRecord>(data);
          const last = posts[posts.length - 1];
          // An empty page has no last post, so it hands over no cursor.
          ticket.done(posts, last ? { cursor: text(last.create_time) } : {});
        },
        errorCallback: () => ticket.fail(),
      }),
  });

  /** Loads the section and its topics, then its members and the first page of posts; settles when the refresh may end. */
  const requestData = (): Promise<void> => {
    // If a refresh starts while load 1 is still out, `loadId` becomes 2, and the replies of load 1
    // find 1 === 2 false and stop.
    const mine = ++loadId.current;
    const current = () => mine === loadId.current;
    record.current = null;
    // Sent alongside the section request and not waited for. A refusal or an answer that isn't an
    // array leaves the topics already shown, without a message.
    topicList.send(http, { forum_id: sectionId, type: '1' }, {
      callback: (reply) => {
        if (!current() || !replyOk(reply)) return;
        const data = isRow(reply) ? reply.data : undefined;
        if (Array.isArray(data)) setTopics(asRows<TopicRecord>(data));
      },
    });
    // Every branch below has to settle, stale and failed ones included, because the pull to
    // refresh waits for this promise and would otherwise keep spinning.
    return new Promise<void>((settle) => {
      forumInfo.send(http, { forum_id: sectionId }, {
        callback: (reply) => {
          if (!current()) return settle();
          if (!replyOk(reply)) {
            alert(replyMsg(reply));
            return settle();
          }
          record.current = { ...replyData(reply) };
          // Asked for after the section record is in, since the answer is merged into it. If this
          // request fails, the page stays as it is, without an alert.
          forumMembers.send(http, { forum_id: sectionId }, {
            callback: (members) => {
              if (!current() || !replyOk(members) || !record.current) return;
              // A new object in which the member reply wins where both have the same key. The join
              // state, the member strip and the manager check then all read from this one record.
              record.current = { ...record.current, ...replyData(members) };
              // `text` makes the number 1 and the text "1" compare alike.
              setJoined(text(record.current.is_join) === '1');
              rebuild();
            },
          });
          // The refresh ends with the first page of posts, not with the members. The rebuild after
          // it doesn't wait: it replaces the bare page while the posts are still loading.
          void list.reload().then(settle);
          rebuild();
        },
        errorCallback: () => {
          // A failure of an older load raises no alert, but its promise still settles.
          if (current()) alert(NETWORK_TEXT);
          settle();
        },
      });
    });
  };

  useSetUp(() => void requestData());

  // Without a dependency list this runs after each render, which is needed because a change of
  // `record.current` is no dependency React could notice. Light icons go with the visible cover,
  // dark ones with the solid bar.
  useEffect(() => {
    if (record.current) void platform.statusBar.setIcons(coverVisible ? 'light' : 'dark');
  });

  const section = record.current;
  // This return has to stay below all the hooks, as React needs the same hooks in the same order
  // on each render. The bare page carries the root ref too, so a width can be measured before the
  // record arrives.
  if (!section) {
    return (
      <div ref={root} className="section-page community-section look-column look-cover" data-testid="section-bare">
        <MyAppBar leading={<MyBackButton />} />
      </div>
    );
  }

  const manager = managesSection(section);
  const name = text(section.name);

  // Joining takes effect on screen at once, while leaving first asks through a bottom sheet. Both
  // set the button before the request goes out.
  const focusClick = () => {
    if (joining.current) return;
    const send = (kind: '1' | '0') => {
      joining.current = true;
      // Serves as reply and as failure callback alike, so the button can't stay blocked after a
      // lost connection.
      const done = () => (joining.current = false);
      // The choice stands whatever the server answers; nothing of the reply is read.
      joinForum.send(http, { forum_id: sectionId, type: kind }, { callback: done, errorCallback: done });
    };
    if (!joined) {
      setJoined(true);
      Tool.showToast('已加入');
      send('1');
      return;
    }
    Tool.showBottomSheet(['取消加入'], () => {
      // Checked again because time passes between opening the sheet and choosing from it.
      if (joining.current) return;
      setJoined(false);
      send('0');
    });
  };

  const share = () => posterShare('section', sectionId, { page: 'communitySection', query: { id: sectionId } });

  const onScroll = (el: HTMLDivElement) => {
    // Scrolling fires often; state changes just when the threshold is crossed, so the page isn't
    // rendered again for every pixel.
    const visible = coverVisibleAt(el.scrollTop);
    if (visible !== coverVisible) setCoverVisible(visible);
  };

  // Filled once the member reply has been merged in; until then a record without members gives an
  // empty strip.
  const members = asRows<{ avatar?: string; is_admin?: unknown; is_moderator?: unknown }>(section.members);
  const logo = text(section.logo);
  const background = text(section.background_img);
  const description = text(section.description);
  // Keeps the cover at 172:375 of the page width: 375 px wide gives 172 px high, and 750 px gives
  // 344 px.
  const coverHeight = (172 * screenWidth) / 375;

  // The gap above the card is the cover height less 56 and 50 and the top safe area. At a width of
  // 375 that is 172 - 106 = 66 px before the safe area. The `max` holds it at 0 on narrow pages
  // and before the width is measured, when the difference would be negative.
  return (
    <div ref={root} className="section-page community-section look-column look-cover" data-testid="community-section">
      <div className="section-main">
        <FeedScroll onScroll={onScroll} onRefresh={requestData} onLoadMore={list.loadMore} noMore={list.noMore} footer={list.items.length > 0} content={list.items}>
          <div className="section-cover-block">
            <div className="section-cover" data-testid="section-cover" style={{ height: coverHeight }}>
              {background ? (
                <ImgNet imageUrl={resized(background, 900)} />
              ) : (
                <div className="section-cover-empty look-center">还未设置背景图</div>
              )}
            </div>
            <div className="section-band look-row">
              <MyBackButton color="#ffffff" />
            </div>
            <div className="section-cover-gap" style={{ height: `max(0px, calc(${coverHeight - 56 - 50}px - env(safe-area-inset-top)))` }} />
            <div className="section-card" data-testid="section-card">
              <div className="section-card-top look-row">
                {logo ? (
                  <ImgNet className="section-logo" imageUrl={resized(logo, 150)} width={52} height={52} />
                ) : (
                  <div className="section-logo section-logo-empty look-center" data-testid="section-logo-empty">
                    {'暂无\n图片'}
                  </div>
                )}
                <div className="section-names look-column look-grow">
                  <b className="section-name look-ellipsis">{name}</b>
                  <span className="section-counts">{`帖子：${text(section.threads_num)}     浏览：${text(section.view_num)}`}</span>
                </div>
                {manager ? (
                  <button type="button" className="section-pill look-center section-set" onClick={() => void nav.push('/section_settings', { id: sectionId })}>
                    <img src="assets/images/my_set.png" alt="" width={12} height={12} />
                    设置
                  </button>
                ) : (
                  <button type="button" className={joined ? 'section-pill look-center section-joined' : 'section-pill look-center section-join'} data-testid="section-join" onClick={focusClick}>
                    {joined ? '已加入' : '+ 加入'}
                  </button>
                )}
              </div>
              <div className="section-description">{description || '还未编辑版块简介'}</div>
              <div className="section-members look-row" data-testid="section-members" role="button" onClick={() => void nav.push('/section_users', { id: sectionId })}>
                <div className="section-member-strip look-grow">
                  {members.slice(0, MEMBERS_SHOWN).map((m, i) => {
                    // Worked out once for both the text and the class: "版主" gets the moderator
                    // look, any other badge the admin one, and no badge draws nothing.
                    const badge = memberBadge(m);
                    return (
                      <div key={i} className="section-member" data-testid="section-member">
                        <ImgNet className="section-member-avatar" imageUrl={resized(text(m.avatar), 100)} width={35} height={35} />
                        {badge && <span className={`section-badge ${badge === '版主' ? 'moderator' : 'admin'}`}>{badge}</span>}
                      </div>
                    );
                  })}
                </div>
                <RightOutline className="section-members-more" />
              </div>
            </div>
          </div>
          <div className="section-topics" data-testid="section-topics">
            <div className="section-topics-title look-row">
              <img src="assets/images/read_item.png" alt="" width={16} height={16} />
              <b>兴趣话题</b>
              <button type="button" className="section-topics-more" onClick={() => void nav.push('/topic_list', { sectionId, sectionName: name })}>
                {manager ? '话题管理' : '更多话题'}
              </button>
            </div>
            <Windowed
              items={topics}
              keyOf={(_t, i) => i}
              renderItem={(t) => (
                <div className="section-topic look-row" data-testid="section-topic" role="button" onClick={() => void nav.push('/topic_detail', { topicId: text(t.id) })}>
                  <span className="section-topic-title">{`# ${text(t.title)} #`}</span>
                  <span className="section-topic-count">{`${text(t.thread_num)}篇帖子`}</span>
                </div>
              )}
            />
          </div>
          <TabStrip className="section-tabs" tabClassName="section-tab" lineClassName="circle-tab-indicator-line section-tab-line" labels={SECTION_TITLES} {...listTabs(list, SECTION_TYPES)} />
          <PostCards
            className="section-posts"
            testId="section-posts"
            posts={list.items}
            screenWidth={screenWidth}
            onTap={(post) => void nav.push('/community_detail', { id: threadId(post) })}
            onCollect={(post) => collectPost(http, post, collecting.current, list.update)}
          />
        </FeedScroll>
        {!coverVisible && <MyAppBar className="section-solid-bar" leading={<MyBackButton />} title={name} />}
        <img
          className="section-add"
          src="assets/images/add_icon.png"
          alt="发布"
          role="button"
          data-testid="section-add"
          onClick={() => AddCommunity.publish(nav, { sectionId, sectionName: name })}
        />
      </div>
      <div className="section-bottom look-bottom-bar">
        <TabShortcuts className="look-foot-icon" communityIcon="assets/images/tab_2.png" />
        <span className="section-flex" />
        <button type="button" className="section-share" onClick={share}>
          分享版块
        </button>
        {manager && (
          <button
            type="button"
            className="section-manage"
            onClick={() => void nav.push('/community_section_manage', { id: sectionId, name, is_admin: text(section.is_admin) })}
          >
            帖子管理
          </button>
        )}
      </div>
    </div>
  );
}

