/*
 * Shows invitation codes in three tabs, with the code count in a bottom bar and a dialog of rules
 * behind the app bar's button. useSwipeTabs supplies both the tab strip and the pages, and the
 * index of a page, as text, becomes the type of its Body. Each Body owns its own list, count and
 * view state, and requests its codes when it mounts. The same type selects the request's
 * condition, the card's style, the "used by" line and the word in the bottom bar.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { showDialog } from '../../component/showDialog';
import { Empty, StateView, useStateController } from '../../component/StateView';
import { platform } from '../../platform';
import { useHttp } from '../../tool/lifetime';
import { asRows, replyData, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { inviteCodes } from './api';
import { useSwipeTabs } from './swipeTabs';
import './workbench.css';
import '../../component/looks.css';

/**
 * The order carries meaning: position 0, 1 or 2 becomes the type that tabWord, the card class and
 * the request all depend on. Reordering the titles alone would put codes under the wrong heading.
 */
const TAB_TITLES = ['可使用', '已使用', '已过期'] as const;

/**
 * The first text of each pair is also the React key in the dialog, so the numbers must stay
 * distinct.
 */
export const INVITE_RULES: readonly [string, string][] = [
  ['1、', '邀请码由平台不定期的奖励活动产生，暂无申请途径'],
  ['2、', '分享邀请码，可以让用户直接兑换成您直接邀请的拍卖师'],
  ['3、', '邀请码兑换的拍卖师，将不会为您产生优惠券'],
  ['4、', '请您的邀请用户在个人中心，直接免费兑换'],
];

/** The word of the bottom bar by tab type. */
export const tabWord = (type: string) => (type === '1' ? '已使用' : type === '2' ? '已过期' : '可使用');

/** The seller's invitation codes in three tabs; a tap copies a code. */
export default function InviteCode() {
  // One object drives the strip and the pages, which keeps the selected title and the visible page
  // in step.
  const swipe = useSwipeTabs(TAB_TITLES, 0);

  return (
    <div className="wb-page" data-testid="invite-code">
      <MyAppBar
        leading={<MyBackButton />}
        title="我的邀请码"
        actions={
          <button type="button" className="invite-rules-button" onClick={rightClick}>
            什么是邀请码？
          </button>
        }
        bottom={swipe.tabs('invite-tabs')}
      />
      <div className="invite-strip" />
      {swipe.pages('invite-swiper', (i) => <Body type={String(i)} />, <div className="invite-body look-column" />)}
    </div>
  );
}

interface CodeRecord {
  m_code: string;
  used_name: string;
  expire: string;
}

/**
 * Keeps just the three fields the cards use, each passed through text().
 */
const readCode = (r: Row): CodeRecord => ({ m_code: text(r.m_code), used_name: text(r.used_name), expire: text(r.expire) });

/** One tab's codes: made anew whenever the tab shows, so coming back loads it again. */
function Body({ type }: { type: string }) {
  const http = useHttp();
  // Kept as text because it is only displayed. It comes from the reply's amount, not from the
  // number of rows, and reads "0" until the first good reply.
  const [count, setCount] = useState('0');
  const state = useStateController();
  // The codes of the last good reply, kept for the error path to choose a view from. A ref
  // suffices since nothing renders from it.
  const held = useRef<CodeRecord[]>([]);

  // No codes shows the empty view, one or more shows the list.
  const changeState = (codes: readonly CodeRecord[]) => (codes.length === 0 ? state.showEmpty() : state.showContent());

  // The view state is not passed to the list here, so the callbacks below switch it through
  // changeState.
  const list = usePagedList<CodeRecord>({
    keyOf: (c) => c.m_code,
    // The server's condition counts from 1 while the tabs count from 0: type "0" sends "1", and
    // type "2" sends "3".
    load: (_request, ticket) =>
      inviteCodes.send(http, { condition: String(Number(type) + 1) }, {
        callback: (reply) => {
          if (!replyOk(reply)) return ticket.fail();
          const data = replyData(reply);
          const codes = asRows(data.result).map(readCode);
          // A reply whose ticket is no longer current must not overwrite the count and the held
          // codes of a newer load, so it stops before touching either.
          if (!ticket.current) return;
          setCount(text(data.amount));
          held.current = codes;
          // One reply holds the whole tab, so the list is told there is no further page; loadMore
          // is off below for the same reason.
          ticket.done(codes, { more: false });
          changeState(codes);
        },
        errorCallback: () => {
          if (!ticket.current) return;
          ticket.fail();
          // If codes were loaded earlier, a failed refresh goes back to showing content. If the
          // first load fails, the ref is still an empty array and the empty view appears.
          changeState(held.current);
        },
      }),
  });

  useEffect(() => {
    void list.reload();
    // Loads once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copy = (code: string) => {
    // The catch keeps a refused clipboard write from becoming an unhandled rejection.
    void platform.clipboard.writeText(code).catch(() => undefined);
    Tool.showAlertMessage(<span className="invite-copied">{`${code}\n已复制邀请码\n请分享给您想邀请的用户`}</span>);
  };

  return (
    <div className="invite-body look-column" data-testid="invite-body">
      <div className="look-fill look-stage">
        <StateView controller={state} empty={<Empty text="暂无邀请码" />}>
          <RefreshList
            list={list}
            loadMore={false}
            renderItem={(c) => (
              <div className="invite-item">
                <div className={`invite-card look-column invite-card-${type}`} role="button" data-testid="invite-card" onClick={() => copy(c.m_code)}>
                  <div className="invite-code">{c.m_code}</div>
                  <div className="invite-expire">有效期：{c.expire}</div>
                </div>
                {type === '1' && (
                  <div className="invite-used">
                    <span className="invite-used-name look-ellipsis">{c.used_name}</span>
                    <span className="invite-used-text">使用此邀请码，成为您直接邀请的拍卖师</span>
                  </div>
                )}
              </div>
            )}
          />
        </StateView>
      </div>
      <div className="invite-bottom" data-testid="invite-bottom">
        有{count}张邀请码{tabWord(type)}
      </div>
    </div>
  );
}

/** The rules: what an invitation code is and how it is used. */
function rightClick() {
  // Needs nothing from the component, so it sits at module level; as a hoisted function
  // declaration it can be used by the component above. The button closes the dialog through the
  // handle it receives.
  showDialog(
    (handle) => (
      <div className="invite-rules" role="dialog" data-testid="invite-rules">
        <div className="invite-rules-img" aria-hidden />
        <div className="invite-rules-title">什么是邀请码？</div>
        {INVITE_RULES.map(([n, line]) => (
          <div key={n} className="invite-rules-line">
            <span>{n}</span>
            <span>{line}</span>
          </div>
        ))}
        <button type="button" className="invite-rules-ok" onClick={() => handle.close()}>
          确定
        </button>
      </div>
    ),
    { dismissible: true, barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}
