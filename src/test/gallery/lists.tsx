/*
 * Shows a two-tab paged list whose loader never answers by itself, so a browser test decides when
 * and how each page arrives. The page's loader puts every request with its ticket into the
 * module-level `requests`, and `listAnswer` later picks one by index and settles it through that
 * ticket. Because requests stay there after being answered, a test can answer them out of order,
 * or answer an old one after switching tabs. `openListPage` has to come first, since it is what
 * makes the page send requests.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { SliverTabBarDelegate } from '../../component/SliverTabBarDelegate';
import { StateView, useStateController } from '../../component/StateView';
import { usePagedList, type PageRequest, type PageTicket } from '../../tool/usePagedList';
import type { GalleryEntries } from './index';
import { openGalleryPage } from './pages';

interface Row {
  id: string;
  label: string;
}

/** How the test answers one request. */
export interface FakeReply {
  /** Rows in the page (default 10). */
  count?: number;
  /**
   * Looked at before `end`; when either is set, `count` and `more` play no part.
   */
  fail?: boolean;
  end?: boolean;
  more?: boolean;
}

let requests: { req: PageRequest<string>; ticket: PageTicket<Row> }[] = [];

const TABS = [
  { key: 'recommend', title: '推荐' },
  { key: 'latest', title: '最新' },
];

/** A list screen as every list screen is built, paged by a loader the test answers. */
function ListPage() {
  const [tab, setTab] = useState('recommend');
  // `list` is declared on the next statement, which works because the arrow reads it only when a
  // retry happens. Calling it during this line would throw.
  const state = useStateController(() => list.retry());
  const list = usePagedList<Row, string>({
    // Only records the request. The page keeps waiting until `listAnswer` uses the ticket.
    load: (req, ticket) => void requests.push({ req, ticket }),
    keyOf: (r) => r.id,
    state,
    query: 'recommend',
  });
  const { reload } = list;
  // Sends the first request after mounting, and would send another if the hook handed back a
  // different `reload`.
  useEffect(() => void reload(), [reload]);

  const switchTab = (key: string) => {
    setTab(key);
    state.showLoading();
    // The key is passed along explicitly because `setTab` takes effect only at the next render,
    // and the `query` option above stays 'recommend'.
    void list.reload({ query: key });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <MyAppBar leading={<MyBackButton />} centerTitle={false} title="列表" actions={<span style={{ padding: '0 16px' }}>分享给朋友</span>} />
      <StateView controller={state}>
        <RefreshList
          list={list}
          header={
            <>
              <div data-testid="list-banner" style={{ height: 120, background: '#fde4d8' }} />
              <SliverTabBarDelegate minExtent={45} maxExtent={45}>
                <div style={{ background: '#fff' }} data-testid="list-tabs">
                  <Tabs activeKey={tab} onChange={switchTab} activeLineMode="full" {...CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 }, insets: { start: 15, end: 15 } })}>
                    {TABS.map((t) => (
                      <Tabs.Tab key={t.key} title={t.title} />
                    ))}
                  </Tabs>
                </div>
              </SliverTabBarDelegate>
            </>
          }
          renderItem={(r) => (
            <div className="gallery-row" data-id={r.id} style={{ height: 80, borderBottom: '1px solid #f4f4f4', display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
              {r.label}
            </div>
          )}
        />
      </StateView>
    </div>
  );
}

export const galleryEntries: GalleryEntries = {
  openListPage() {
    // Emptied before the page opens, so index 0 is the new page's first request.
    requests = [];
    openGalleryPage(ListPage);
  },
  /** Every request so far, oldest first, and whether it may still change the list. */
  listRequests: () => requests.map(({ req, ticket }) => ({ ...req, current: ticket.current })),
  /** Answers request `index` (negative: from the end). */
  listAnswer(index: number, reply: FakeReply = {}) {
    // With three requests, -1 and 2 both name the newest. An index outside the list gives
    // undefined, hence the error.
    const r = requests.at(index);
    if (!r) throw new Error(`no request ${index}`);
    const { req, ticket } = r;
    if (reply.fail) return ticket.fail();
    if (reply.end) return ticket.end();
    // Query, page and position together keep row keys distinct across tabs and pages: the first
    // row of page 2 of 'latest' is `latest-2-0`, labelled 最新 第2页 1.
    const rows = Array.from({ length: reply.count ?? 10 }, (_, i) => ({
      id: `${req.query}-${req.page}-${i}`,
      label: `${req.query === 'latest' ? '最新' : '推荐'} 第${req.page}页 ${i + 1}`,
    }));
    // `more` is undefined unless the test gives it. The cursor for that same page is `latest-2`.
    ticket.done(rows, { more: reply.more, cursor: `${req.query}-${req.page}` });
  },
};
