/*
 * Two requests start independently on setup: the topic pages, whose outcome the state view shows,
 * and a role lookup that only decides whether the create button appears. Page replies reach the
 * screen through `list`, which settles one ticket per request and shares `state` with the view
 * around it. A row opens its topic by id, while the button hands the section on to the create
 * form. What the form returns decides whether the list loads again.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator, useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useStateController } from '../../component/StateView';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyData, replyList, replyOk, text } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { managesSection, type TopicRecord } from '../community/ThreadRecord';
import { memberRole, topicList } from './api';
import { framedTitle, topicRowLine } from './topicRules';
import './topics.css';
import '../../component/looks.css';

/** 话题列表: a section's topics page by page; its moderators and administrators may create one. */
export default function TopicList() {
  const nav = useNavigator();
  const http = useHttp();
  const sectionId = useRouteText<'/topic_list'>('sectionId');
  const sectionName = useRouteText<'/topic_list'>('sectionName');
  const [mayCreate, setMayCreate] = useState(false);

  // `list` is declared on the next line, so it is read inside the arrow, when a retry happens.
  // Passing `list.retry` directly would read it before its declaration and throw.
  const state = useStateController(() => list.retry());
  const list = usePagedList<TopicRecord>({
    state,
    keyOf: (t) => text(t.id),
    // Pages are asked for by number alone, with no time cursor as a topic's posts use. The number
    // becomes a string because the endpoint takes its parameters as text.
    load: ({ page }, ticket) =>
      topicList.send(http, { forum_id: sectionId, page: String(page) }, {
        // A reply that arrives but is refused fails the ticket just as a failed request does, so
        // its body is not read for rows.
        callback: (reply) => (replyOk(reply) ? ticket.done(replyList<TopicRecord>(reply)) : ticket.fail({ end: true })),
        // A later page that fails ends load-more until the next pull-down.
        errorCallback: () => ticket.fail({ end: true }),
      }),
  });

  // `mayCreate` starts false and only a good reply with a managing role turns it on. A refusal
  // therefore leaves the list usable and the button hidden.
  const checkAuthority = () =>
    memberRole.send(http, { forum_id: sectionId }, {
      callback: (reply) => {
        if (replyOk(reply) && managesSection(replyData(reply))) setMayCreate(true);
      },
    });

  useSetUp(() => {
    void list.reload();
    checkAuthority();
  });

  const create = async () => {
    // Waits until the form is left. Only exactly `true` reloads, so going back without creating a
    // topic keeps the rows already loaded.
    const created = await nav.push('/add_topic', { sectionId, sectionName });
    if (created === true) void list.reload();
  };

  return (
    <div className="topic-page look-column look-cover topic-list-page" data-testid="topic-list">
      <MyAppBar leading={<MyBackButton />} title="话题列表" elevation={1} />
      <div className="topic-main look-fill">
        <StateView controller={state}>
          <RefreshList
            list={list}
            renderItem={(topic) => (
              <div className="topic-row look-row" role="button" data-testid="topic-row" onClick={() => void nav.push('/topic_detail', { topicId: text(topic.id) })}>
                <div className="topic-row-text look-grow">
                  <div className="topic-row-title look-row">
                    <img src="assets/images/topic_list_item.png" alt="" width={14} height={14} />
                    <b>{framedTitle(topic)}</b>
                  </div>
                  <div className="topic-row-line">{topicRowLine(topic)}</div>
                </div>
                <RightOutline className="topic-row-chevron" fontSize={20} />
              </div>
            )}
          />
        </StateView>
        {mayCreate && (
          <button type="button" className="topic-create" onClick={() => void create()}>
            创建话题
          </button>
        )}
      </div>
    </div>
  );
}
