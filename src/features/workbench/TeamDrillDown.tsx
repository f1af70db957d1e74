/*
 * Shows one member's figures above a paged list, taking all that differs between the two screens
 * from a config object. Set-up starts two requests that do not wait for each other: the figures
 * land in info, which feeds both the header and the bottom bar, while the pages go through the
 * paged list. The member id comes from the route and is used in both.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator, useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useLoadState } from '../../component/StateView';
import type { Answer, Endpoint, Poster } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyList, replyOk, text, type Row } from '../../tool/reply';
import { usePagedList } from '../../tool/usePagedList';
import { teamInfoAnswer } from './team';
import './workbench.css';
import '../../component/looks.css';

/** What tells the two second-level team screens apart. */
export interface DrillDown {
  title: string;
  /** The member's figures. */
  info: Endpoint<{ user_id: string }>;
  /** Asks for one page of the member's list. */
  loadPage: (http: Poster, memberId: string, page: number, answer: Answer) => void;
  heading: string;
  /** The bottom bar's words before "  ¥" and the amount. */
  bottomText: (info: Row) => string;
  renderInfo: (info: Row) => ReactNode;
  renderRow: (row: Row) => ReactNode;
}

/** One team member, what they brought the seller and their own list, paged; no row opens anything. */
export function TeamDrillDown({ config }: { config: DrillDown }) {
  const nav = useNavigator();
  const http = useHttp();
  const memberId = useRouteText<'/team_manage/team_auction' | '/team_manage/team_goldfans'>('userId');
  const [info, setInfo] = useState<Row | null>(null);

  const loadInfo = () => {
    // state is declared further down; the body reads it only when called, by which time the render
    // has assigned it.
    config.info.send(http, { user_id: memberId }, teamInfoAnswer(state, setInfo, () => nav.pop()));
  };
  const state = useLoadState(() => loadInfo());

  const list = usePagedList<Row>({
    // Rows carry no id of their own: each page's rows are told apart by their place.
    keyOf: (r) => text(r.__key),
    load: ({ page }, ticket) =>
      config.loadPage(http, memberId, page, {
        callback: (reply) => {
          // A reply can arrive and still be a refusal, so this case and a transport error end
          // alike in ticket.fail(); each path settles the ticket once.
          if (!replyOk(reply)) return ticket.fail();
          // The first row of page 2 gets the key "2-0", so identical rows on different pages stay
          // distinct. The key comes after the spread and therefore wins over a __key field in the
          // reply.
          ticket.done(replyList(reply).map((r, i) => ({ ...r, __key: `${page}-${i}` })));
        },
        errorCallback: () => ticket.fail(),
      }),
  });

  useSetUp(() => {
    loadInfo();
    void list.reload();
  });

  return (
    <div className="wb-page" data-testid="team-drill-down">
      <MyAppBar leading={<MyBackButton />} title={config.title} />
      <div className="look-fill look-stage">
        <StateView controller={state}>
          <RefreshList
            list={list}
            refresh={false}
            header={
              info && (
                <>
                  <div className="team-row look-row" data-testid="drill-info">
                    {config.renderInfo(info)}
                  </div>
                  <div className="wb-heading look-row">{config.heading}</div>
                </>
              )
            }
            renderItem={config.renderRow}
          />
        </StateView>
      </div>
      <div className="team-bottom look-row" data-testid="team-bottom">
        {info && (
          <>
            <span>{config.bottomText(info)}</span>
            <span className="team-bottom-money">{'  ¥' + text(info.make_money)}</span>
          </>
        )}
      </div>
    </div>
  );
}
