import { useRef, useState } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { Empty, StateView, useLoadState } from '../../component/StateView';
import { useBoxWidth } from '../../component/useBoxWidth';
import { useRecordScreen } from '../../component/useScreen';
import { leavingAlert, standing } from '../../component/loadState';
import { AddCommunityEvent } from '../../tool/event';
import { useEvent, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { replyData, replyList, text } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { paging } from '../../tool/answers';
import { AddCommunity } from '../community/AddCommunityPublish';
import { PostGrid } from '../community/RecommendItem';
import { TabShortcuts } from '../community/TabShortcuts';
import { threadId, type ThreadRecord, type TopicRecord } from '../community/ThreadRecord';
import { GridList } from '../discovery/GridList';
import { topicDetail, topicThreadList } from './api';
import { COVER_RATIO, topicCounters } from './topicRules';
import './topics.css';
import '../../component/looks.css';

/** A topic: its cover, counters and description over a grid of its posts, with a bar to share it or post into it. */
export default function TopicDetail() {
  const { nav, close, http, id: topicId } = useRecordScreen<'/topic_detail'>('topicId');
  const [topic, setTopic] = useState<TopicRecord | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const screenWidth = useBoxWidth(root);

  // Only the topic switches the state view; its retry asks for the topic alone.
  const state = useLoadState(() => loadData());

  // Load-more only. A failed later page steps back and stays open, so the next scroll asks for it again;
  // an empty one ends load-more until page 1 is loaded again. A page that answers after a reload is dropped.
  const list = usePagedList<ThreadRecord>({
    keyOf: threadId,
    load: ({ page, cursor }, ticket) =>
      topicThreadList.send(
        http,
        { topic_id: topicId, page: String(page), max_time: cursor },
        paging(ticket, (reply) => {
          const posts = replyList<ThreadRecord>(reply);
          const last = posts.at(-1);
          ticket.done(posts, last ? { cursor: text(last.create_time) } : {});
        }),
      ),
  });

  const loadData = () => topicDetail.send(http, { topic_id: topicId }, standing(state, (reply) => setTopic(replyData(reply)), leavingAlert(close)));

  useSetUp(() => {
    loadData();
    void list.reload();
  });

  // A post published anywhere: the grid starts again from the newest.
  useEvent(AddCommunityEvent, () => void list.reload());

  const share = () => posterShare('topic', topicId, { page: 'communityTopicDetail', query: { id: topicId } });

  const join = () => {
    if (!topic) return;
    AddCommunity.publish(nav, {
      sectionId: text(topic.forum_id),
      sectionName: text(topic.forum_name),
      topicId: text(topic.id),
      topicName: text(topic.title),
    });
  };

  const coverHeight = screenWidth / COVER_RATIO;
  const background = topic ? text(topic.background_img) : '';
  const header = topic && (
    <div className="topic-header" data-testid="topic-header">
      <div className="topic-cover" style={{ height: coverHeight }}>
        {background && <ImgNet imageUrl={resized(background, Math.round(screenWidth * 2))} />}
        <div className="topic-cover-strip look-row">
          <span className="topic-cover-counts look-grow">{topicCounters(topic)}</span>
          <span className="topic-cover-time">{text(topic.create_time)}</span>
        </div>
      </div>
      <div className="topic-description">{text(topic.description)}</div>
    </div>
  );

  return (
    <div ref={root} className="topic-page look-column look-cover" data-testid="topic-detail">
      <MyAppBar leading={<MyBackButton />} title={topic ? text(topic.title) : ''} />
      <div className="topic-main look-fill">
        <StateView controller={state}>
          <GridList
            list={list}
            header={header}
            // Nothing while the first page is on its way; the empty text once it came back without posts (or failed).
            empty={list.refreshing ? null : <div className="topic-empty"><Empty text="暂无相关帖子，快来参与吧" /></div>}
            className="topic-grid-list"
            grid={<PostGrid className="topic-grid" items={list.items} onTap={(post) => void nav.push('/community_detail', { id: threadId(post) })} />}
          />
        </StateView>
      </div>
      {topic && (
        <div className="topic-bottom look-bottom-bar" data-testid="topic-bottom">
          <TabShortcuts className="topic-bottom-icon" onShare={share} />
          <span className="topic-flex" />
          <button type="button" className="topic-join" onClick={join}>
            我要参与
          </button>
        </div>
      )}
    </div>
  );
}
