/*
 * Shows one special sale, using the id from the route for the detail request, the lot pages and
 * the poster. The detail comes first: once it holds a topic, the header can be drawn and the paged
 * lot list is reloaded. `StateView` wraps the content under the load state that the detail request
 * reports to, while the result of a lot page goes to the list through its ticket. Further pages
 * are requested by scrolling down near the end or by the footer.
 */
import { useRef, useState, type UIEvent } from 'react';
import { ImgNet } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollBox } from '../../component/Windowed';
import { SpinkitFooter } from '../../component/SpinkitFooter';
import { StateView, useLoadState } from '../../component/StateView';
import { useRecordScreen } from '../../component/useScreen';
import { leavingAlert, standing } from '../../component/loadState';
import { formatDate } from '../../tool/dates';
import { useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { AuctionGrid, type LotSummary } from './AuctionItem';
import { topicAuctions, topicDetail } from './api';
import './auction.css';
import '../../component/looks.css';

const t = Tool.text;
type Topic = Record<string, unknown>;

/** A special sale: its banner, name, end and description, a poster to share, and its lots page by page. */
export default function SpecialSessionDetail() {
  const { nav, http, id: topicId } = useRecordScreen<'/special_session_detail'>('id');
  const [topic, setTopic] = useState<Topic | null>(null);
  // Comes with the lot pages, not with the topic, and serves as the grid's `obsUrl`. The card
  // appends the date folder directly, so the prefix has to end in "/".
  const [imgPrefix, setImgPrefix] = useState('');

  const list = usePagedList<LotSummary>({
    keyOf: (l) => t(l.id),
    load: ({ page }, ticket) =>
      topicAuctions.send(
        http,
        { topic_id: topicId, page: String(page) },
        {
          callback: (r) => {
            // A missing or unreadable code becomes NaN, matches neither 0 nor 1001 and so ends in
            // `ticket.fail()`. Each branch settles the ticket once.
            const code = Number.parseInt(t(r.code), 10);
            if (code === 0) {
              const data = (r.data ?? {}) as { auction?: unknown; img_prefix?: unknown };
              setImgPrefix(t(data.img_prefix));
              // A successful reply without a lot array counts as an empty page, not as a failure.
              ticket.done(Array.isArray(data.auction) ? (data.auction as LotSummary[]) : []);
            } else if (code === 1001) ticket.end();
            else ticket.fail();
          },
          errorCallback: () => ticket.fail(),
        },
      ),
  });

  const loadDetail = () => {
    topicDetail.send(
      http,
      { topic_id: topicId },
      standing(
        state,
        (r) => {
          const data = r.data as { topic?: unknown } | null | undefined;
          // Leaving here keeps the topic as it was and skips the lot reload, so no lots are asked
          // for on the strength of a reply without a topic.
          if (!(data && data.topic && typeof data.topic === 'object')) return false;
          setTopic(data.topic as Topic);
          void list.reload();
        },
        leavingAlert(() => nav.pop()),
      ),
    );
  };

  // `loadDetail` is defined above but reads `state` only when it runs, so it must not be called
  // during rendering before this line.
  const state = useLoadState(loadDetail);

  useSetUp(loadDetail);

  const sharePoster = () => posterShare('specialSale', topicId, { page: 'specialDetails', query: { topic_id: topicId } });

  // A ref, not state, so that remembering the position does not render the screen on each scroll
  // event.
  const lastTop = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Has to be worked out before the next line overwrites the last position.
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    // The sum is the distance still hidden below: a content height of 2000, scrolled to 1300 in a
    // box of 600, leaves 100. Scrolling up near the end asks for nothing.
    if (down && el.scrollHeight - el.scrollTop - el.clientHeight <= SpinkitFooter.triggerDistance) list.loadMore();
  };

  return (
    <div className="lot-screen look-column special-detail">
      <MyAppBar leading={<MyBackButton />} title="专场详情" />
      <StateView controller={state}>
        <ScrollBox className="special-scroll" data-testid="special-scroll" onScroll={onScroll}>
          {topic && (
            <div className="special-header">
              <div className="special-banner">
                <ImgNet imageUrl={t(topic.topic_img)} />
                <div className="special-card look-column">
                  <div className="special-name look-ellipsis">{t(topic.topic_name)}</div>
                  <div className="special-end look-ellipsis">结束时间：{formatDate(Number(topic.topic_end_time) * 1000, 'yyyy-mm-dd HH:nn')}</div>
                </div>
              </div>
              <div className="special-des">{t(topic.topic_des)}</div>
              <button type="button" className="special-share" onClick={sharePoster}>
                分享海报
              </button>
            </div>
          )}
          <div className="special-grid">
            <AuctionGrid items={list.items} obsUrl={imgPrefix} />
          </div>
          {list.items.length > 0 && <SpinkitFooter noMore={list.noMore} onLoadMore={list.loadMore} content={list.items} />}
        </ScrollBox>
      </StateView>
    </div>
  );
}
