/*
 * Shows the sections in two tabs, with a card below them that reflects the user's standing as a
 * moderator. SectionList owns the tab index and the status: the tab strip and swiping both change
 * the index, while forumApply fills the status, which moderatorCard turns into the card to draw.
 * Each tab is a SectionListPage that loads its own list for its type and keeps its own loading,
 * empty and error state. Taps lead to a section or to the application form, and when something
 * covers or uncovers the page only the status is fetched again, not the lists.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useCoveredChange, useNavigator, useRouteArgs } from '../../component/navigator';
import { CircleTabIndicator } from '../../component/CircleTabIndicator';
import { ImgNet, resized } from '../../component/ImgNet';
import { KeptAlivePages } from '../../component/KeptAlivePages';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useLoadState } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { usePageSwipe } from '../../component/usePageSwipe';
import { Windowed } from '../../component/Windowed';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, isRow, replyOk, text as t, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import type { ForumRecord } from '../community/ThreadRecord';
import { forumApply, forumsList } from './api';
import './sectionList.css';
import '../../component/looks.css';

/**
 * Parallel to TYPES: the label at a position belongs to the type at the same position, so both
 * lists must change together.
 */
export const SECTION_TABS = ['所有版块', '我加入的'] as const;
/**
 * Sent to forumsList as `type`: '0' fills the first tab and '1' the second.
 */
const TYPES = ['0', '1'] as const;
/**
 * Built once for the module, so renders of the tab strip share one indicator.
 */
const indicator = CircleTabIndicator({ borderSide: { color: '#FF3300', width: 3 } });

/** The tab shown first: 1 (我加入的) only when the index argument is the number 1. */
export const sectionStartTab = (index: unknown): number => (index === 1 ? 1 : 0);

/** The moderator card a status map asks for; null for none. */
export type ModeratorCard =
  | { kind: 'apply' }
  | { kind: 'reviewing' | 'failed'; applyId: string | null }
  | { kind: 'moderator'; forum: Row };

/**
 * Translates the server's status into a card, so that the drawing code deals with kinds and not
 * with codes. A status of '0' whose apply_info has an id gives a reviewing card that carries this
 * id. Null covers both a status not loaded yet and a code without a card.
 */
export function moderatorCard(status: Row | null): ModeratorCard | null {
  if (!status) return null;
  // A missing id becomes null, not undefined, because apply treats the two differently: null does
  // nothing and undefined opens a blank form.
  const applyId = (): string | null => {
    const info = status.apply_info;
    if (!isRow(info) || info.id === undefined || info.id === null) return null;
    return t(info.id);
  };
  // Codes not listed, '1' among them, fall to the default and show no card.
  switch (t(status.status)) {
    case '3':
      return { kind: 'apply' };
    case '0':
      return { kind: 'reviewing', applyId: applyId() };
    case '2':
      return { kind: 'failed', applyId: applyId() };
    case '4':
      return { kind: 'moderator', forum: asRow(status.forum) };
    default:
      return null;
  }
}

/** A section's logo in a box of `size`, fetched at twice that width; "暂无\n图片" without one. */
function logoBox(logo: unknown, size: number): ReactNode {
  // The fetch width follows the box: 40 in the list rows asks for 80, and 30 in the card asks for
  // 60.
  const url = t(logo);
  return (
    <span className="section-list-logo look-center" style={{ width: size, height: size }}>
      {url === '' ? <span className="section-list-nologo">{'暂无\n图片'}</span> : <ImgNet imageUrl={resized(url, size * 2)} width={size} height={size} />}
    </span>
  );
}

/**
 * The page components are made once at module level because React compares component types by
 * identity. Made inside SectionList, they would be new types on each render, and every tab would
 * remount and load its list again.
 */
const pages = TYPES.map((type) => {
  const Page = () => <SectionListPage type={type} />;
  Page.displayName = `SectionListPage${type}`;
  return Page;
});

/** 版块列表: every section and the ones the user joined, with the user's standing as a moderator at the foot. */
export default function SectionList() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/section_list'>();
  // The route argument only picks the first tab; after that the index belongs to this state.
  const [index, setIndex] = useState(() => sectionStartTab(args?.index));
  const [status, setStatus] = useState<Row | null>(null);
  // Swiping shares index and setIndex with the tab strip, so both ways of switching end in the
  // same state.
  const swipe = usePageSwipe(index, SECTION_TABS.length, setIndex);

  const loadStatus = () =>
    forumApply.send(http, {
      callback: (reply) => {
        // A refused reply, or one whose data isn't a row, leaves the previous status in place, so
        // a card already shown doesn't vanish after a failed refresh.
        if (replyOk(reply) && isRow(asRow(reply).data)) setStatus(asRow(reply).data as Row);
      },
    });

  // The first fetch. Until it answers, status is null and the foot of the page is empty.
  useSetUp(loadStatus);
  // A section page or the application form coming over the list or leaving it: the standing may have changed.
  useCoveredChange(() => loadStatus());

  const card = moderatorCard(status);
  // Three cases: no argument opens a blank application, an id opens that application, and null,
  // meaning a card without an id, does nothing. Merging null with undefined would send an
  // applicant under review to an empty form.
  const apply = (id?: string | null) => {
    if (id === undefined) void nav.push('/moderator_apply');
    else if (id !== null) void nav.push('/moderator_apply', { id });
  };
  // The forum comes from the status reply and may lack an id; the tap is then ignored rather than
  // opening a section without one.
  const openSection = (forum: Row) => {
    if (forum.id === undefined || forum.id === null) return;
    void nav.push('/community_section', { id: t(forum.id) });
  };

  // The switch covers each kind of ModeratorCard. A new kind needs its own case here as well as in
  // moderatorCard.
  const bottom = (): ReactNode => {
    if (!card) return null;
    switch (card.kind) {
      case 'apply':
        return (
          <div className="section-list-card look-row" data-testid="moderator-card">
            <div className="section-list-card-texts look-column look-grow">
              <span>打造你的品牌阵地、专属地盘</span>
              <small>* 管理员需卸任后才能申请当版主</small>
            </div>
            <span className="section-list-apply look-center" role="button" onClick={() => apply()}>
              我要申请当版主
            </span>
          </div>
        );
      case 'reviewing':
      // Shares the markup with the reviewing card. The kind also serves as a CSS class, so
      // renaming it affects the stylesheet.
      case 'failed':
        return (
          <div className={`section-list-card look-row centred ${card.kind}`} data-testid="moderator-card" role="button" onClick={() => apply(card.applyId)}>
            {card.kind === 'reviewing' ? '版主申请正在审核中 >' : '版主申请失败，可再次申请 >'}
          </div>
        );
      case 'moderator':
        return (
          <div className="section-list-card look-row" data-testid="moderator-card" role="button" onClick={() => openSection(card.forum)}>
            {logoBox(card.forum.logo, 30)}
            <span className="section-list-mine">我管理的版块</span>
            <b className="section-list-mine-name look-line">#{t(card.forum.name)}</b>
            <span className="section-list-mine-views">{`${t(card.forum.view_num)}浏览`}</span>
            <span className="section-list-chevron" />
          </div>
        );
    }
  };

  return (
    <div className="section-list look-column" data-testid="section-list">
      <MyAppBar leading={<MyBackButton />} title="版块列表" />
      <TabStrip as="span" className="section-list-tabs" tabClassName="section-list-tab look-center look-red-tab" labelClassName="look-tab-label" indicator={indicator} labels={SECTION_TABS} selected={index} onSelect={setIndex} />
      <div className="section-list-pages look-fill" {...swipe}>
        <KeptAlivePages pages={pages} index={index} pageClassName="section-list-page" pageAttr="data-section-page" />
      </div>
      {bottom()}
    </div>
  );
}

/** One tab: the whole list in one reply, loaded once (again only from the error face). */
export function SectionListPage({ type }: { type: '0' | '1' }) {
  const nav = useNavigator();
  const http = useHttp();
  const [sections, setSections] = useState<ForumRecord[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // The arrow is needed: loadList is declared further down, and naming it directly here would read
  // it before its initialization and throw. By the time a retry calls the arrow, it exists.
  const state = useLoadState(() => loadList());

  const loadList = () =>
    forumsList.send(http, { type }, {
      callback: (reply) => {
        const data = asRow(reply).data;
        // Data that is present but not an array counts as an error, while missing or null data
        // passes on and is judged by the length of the resulting list.
        if (!replyOk(reply) || (data !== undefined && data !== null && !Array.isArray(data))) return state.showError();
        const list = asRows<ForumRecord>(data);
        // Returns before setSections, since the empty face stands in for the rows.
        if (list.length === 0) return state.showEmpty();
        // The rows are stored before the content face is switched on, so the list has its items
        // when it appears.
        setSections(list);
        state.showContent();
      },
      errorCallback: () => state.showError(),
    });

  // One load per mounted tab. Moving between tabs doesn't call it again while the page stays
  // mounted.
  useSetUp(loadList);

  return (
    <div className="section-list-body look-column look-fill" data-testid={`section-list-${type}`}>
      <StateView controller={state}>
        <div ref={scroller} className="section-list-scroll look-fill">
          {/* A long list builds only the rows near the visible part. */}
          <Windowed
            items={sections}
            keyOf={(_, i) => i}
            scroller={scroller}
            renderItem={(s) => (
              <div className="section-list-row look-row" role="button" data-testid="section-list-row" onClick={() => void nav.push('/community_section', { id: t(s.id) })}>
                {logoBox(s.logo, 40)}
                <div className="section-list-names look-column look-grow">
                  <b>{t(s.name)}</b>
                  <span>{`${Tool.parseNumber(t(s.view_num))}次浏览`}</span>
                </div>
                <span className="section-list-threads">{`共发帖${Tool.parseNumber(t(s.threads_num))}篇`}</span>
                <span className="section-list-chevron" />
              </div>
            )}
          />
        </div>
      </StateView>
    </div>
  );
}
