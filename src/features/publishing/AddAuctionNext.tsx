/*
 * Shows the selling terms of a lot and sends them as a publish or as a draft. On opening it loads
 * the lot's stored commission and deposit into the terms; after that, chips, switches, the price
 * field and the two sheets patch that one state. Publishing, saving a draft and leaving all pass
 * through `postClick`, which allows one request at a time, checks the terms unless the seller is
 * leaving, and hands a successful reply to `saved`. That function decides which routes go and what
 * opens instead. A refused or failed save leaves the page and its terms as they were.
 */
import { Switch } from 'antd-mobile';
import { CheckCircleFill, RightOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator, useRoute, useRouteArgs, type RouteEntry } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { AddAuctionEvent, eventBus } from '../../tool/event';
import { failureText } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { NETWORK_TEXT, asRow, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import {
  DEFAULT_TERMS,
  INCREMENTS,
  RATES,
  SUBSIDIES,
  endTimeText,
  onePriceText,
  restoredTerms,
  saveParams,
  saveProblem,
  type EndChoice,
  type LotIds,
  type Terms,
} from './auctionTerms';
import { auctionDraft, auctionPublish, auctionStep2 } from './api';
import { FinalTime } from './FinalTime';
import { SecurityDeposit } from './SecurityDeposit';
import './addAuctionNext.css';
import '../../component/looks.css';

/**
 * 'publish' is checked in full and sent to auctionPublish. 'draft' is checked without the end
 * time, and 'leave' is not checked; both go to auctionDraft and differ in where they lead
 * afterwards.
 */
type SaveKind = 'publish' | 'draft' | 'leave';

/** One choice of a row of chips: the gradient when chosen. */
function TermChip({ label, chosen, onTap }: { label: ReactNode; chosen: boolean; onTap: () => void }) {
  // The choice is given in aria-pressed as well as in the class, so it can be read without relying
  // on the colours.
  return (
    <button type="button" aria-pressed={chosen} className={chosen ? 'terms-chip chosen' : 'terms-chip'} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Lot publishing, step 2: the selling terms (end time, increment, one price, subsidy, commission,
 * deposit), then publish or keep a draft. Leaving saves the draft as it stands.
 */
export default function AddAuctionNext() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const args = useRouteArgs<'/add_auction/add_auction_next'>();
  // One mutable object for the life of the page; the setter is not kept because it is never
  // replaced. Changing `saving` takes effect at once, while a state value would let a second tap
  // in the same render through.
  const [m] = useState(() => ({
    start: new Date(),
    auctionId: text(args?.auctionId),
    isEdit: args?.isEdit === true,
    // One save at a time, whatever its kind: no second lot, no second publish, no draft over a publish.
    saving: false,
  }));
  const [terms, setTerms] = useState<Terms>(DEFAULT_TERMS);
  // Gives callbacks from an earlier render the current terms. The draft confirmation, for example,
  // holds the `postClick` of the render that opened it.
  const latest = useRef(terms);
  latest.current = terms;
  // Null means no end has been chosen and shows the hint. The text is kept apart from `terms.end`
  // because a span has no fixed end until the lot is saved.
  const [endText, setEndText] = useState<string | null>(null);

  // Patches the terms as they are when the update is applied, so two changes before the next
  // render are both kept.
  const change = (patch: Partial<Terms>) => setTerms((t) => ({ ...t, ...patch }));
  // Removes this very route rather than whatever happens to be on top.
  const close = () => nav.removeRoute(route);

  /** The ids as the route holds them when a save is built. */
  const ids = (): LotIds => {
    // The category ids are read afresh for each save, while the auction id stays the one the page
    // was opened with, the same one the load used.
    const a = asRow(route.args);
    return { auctionId: m.auctionId, oneId: text(a.oneId), twoId: text(a.twoId), keyId: text(a.keyId) };
  };

  // ---- load

  const loadFailed = (title: string) => Tool.showAlertMessage(title, { closeText: '关闭', closeCallback: close, dismiss: false });

  // Starts the load once for the page. The form can already be used while the request is out; the
  // load does not take the `saving` lock.
  useSetUp(() =>
    auctionStep2.send(http, { auction_id: m.auctionId }, {
      callback: (reply) => {
        if (!replyOk(reply)) return void loadFailed(replyMsg(reply));
        // Each level goes through `asRow`, so a code 0 reply of the wrong shape, such as a plain
        // text for data, leads to the defaults instead of an exception.
        const lot = asRow(asRow(replyData(reply).data).auction);
        // Builds on the terms at the moment the reply arrives, not those of the first render, so
        // `restoredTerms` is given what the seller has entered meanwhile.
        setTerms((t) => restoredTerms(t, { is_commiss: text(lot.is_commiss), commissions: text(lot.commissions), cashprice: text(lot.cashprice) }));
      },
      errorCallback: (e) => void loadFailed(failureText(e)),
    }),
  );

  // ---- sheets

  const timeClick = () =>
    FinalTime.show(m.start, (end: Date, choice: EndChoice) => {
      // The row shows the end as of the choice; a span is counted again when the lot is saved.
      const now = new Date();
      // A choice with 'at' is a fixed moment. Otherwise the span counts from now: 3,600,000 ms
      // chosen at 10:00 shows 11:00, but publishing at 10:20 makes the lot end at 11:20.
      const shown = 'at' in choice ? end : new Date(now.getTime() + choice.spanMs);
      change({ end: choice });
      setEndText(endTimeText(shown, now));
    });
  const depositClick = () => SecurityDeposit.show((value) => change({ deposit: value }));

  // ---- saving

  /** Closes step 2 (and whatever is over it), then opens `name` in step 1's place. */
  const inPlaceOfStep1 = <N extends '/add_auction/add_auction_next/add_success' | '/add_auction/add_auction_next/pay_deposit' | '/auction_manage'>(
    name: N,
    routeArgs: RouteArgsMap[N],
  ) => {
    // Held before step 2 is removed, so the test below does not depend on what a removed route
    // still remembers.
    const step1 = route.pushedOver;
    leaveStep2();
    // Replaces step 1 only if it is still there and is on top once step 2 has gone: shell, step 1,
    // step 2 becomes shell, result page. The shell itself must not be replaced; when it lies
    // directly beneath step 2, the result page is pushed over it.
    if (step1 && !step1.removed && nav.top === step1 && step1.name !== '/') void nav.pushReplacement(name, routeArgs);
    // Opened without step 1 beneath it: the result page simply opens over what is there.
    else void (nav.push as (n: N, a: RouteArgsMap[N]) => Promise<unknown>).call(nav, name, routeArgs);
  };
  const leaveStep2 = () => {
    // The page may already be gone when a save ends. The search below would then find no route to
    // stop at.
    if (route.removed) return;
    // First closes dialogs and sheets lying over step 2, stopping at step 2 itself, which the next
    // call removes.
    nav.popUntil((r: RouteEntry) => r === route);
    nav.removeRoute(route);
  };

  // Runs after a reply with code 0. `params` is what was actually sent, which can differ from the
  // terms now on screen.
  const saved = (kind: SaveKind, params: Record<string, string>) => {
    if (kind === 'leave') return leaveStep2();
    if (kind === 'draft') {
      if (!m.isEdit) return inPlaceOfStep1('/auction_manage', { index: 5 });
      // An edited draft opens no draft box: both steps are removed and the page beneath them shows
      // again. The shell is spared in case step 2 was opened straight over it.
      const step1 = route.pushedOver;
      leaveStep2();
      if (step1 && step1.name !== '/') nav.removeRoute(step1);
      return;
    }
    // Judged by the deposit that was sent. The loading dialog can be dismissed and the deposit
    // changed while the request is out, and the page to open must match what the server received.
    if (params.cashprice === '0') {
      // Fired just for a lot without a deposit; with one, the seller still has the payment page to
      // go through.
      eventBus.fire(new AddAuctionEvent());
      inPlaceOfStep1('/add_auction/add_auction_next/add_success', { id: m.auctionId });
    } else {
      inPlaceOfStep1('/add_auction/add_auction_next/pay_deposit', { isPublish: true, auctionId: m.auctionId });
    }
  };

  const postClick = (kind: SaveKind) => {
    // Comes before the checks, so a tap during a running save does nothing at all, not even a
    // toast. The button, the back key and the draft confirmation all meet this guard.
    if (m.saving) return;
    // One moment serves both the check and the parameters. With two readings of the clock, an end
    // time could pass the check and be counted from a later moment.
    const now = new Date();
    const t = latest.current;
    if (kind !== 'leave') {
      const problem = saveProblem(t, kind === 'publish', now);
      // Returns before the lock is taken, so the seller can correct the form and try again
      // straight away.
      if (problem) return Tool.showToast(problem);
    }
    // Set before the request goes out and released by `settle` on success, refusal and failure
    // alike. A path that skipped it would block further saves and leaving too.
    m.saving = true;
    // Leaving shows no dialog: the page simply stays until the draft has been answered.
    const loading = kind === 'leave' ? null : LoadingDialog.show('保存中');
    const params = saveParams(t, ids(), kind === 'publish', now);
    const settle = () => {
      m.saving = false;
      loading?.close();
    };
    (kind === 'publish' ? auctionPublish : auctionDraft).send(http, params, {
      callback: (reply) => {
        // Runs first, so the dialog is closed and the lock released before a toast appears or the
        // routes change.
        settle();
        // A draft the server refused is not saved: the form stays, whatever way the seller left.
        if (!replyOk(reply)) return Tool.showToast(replyMsg(reply));
        saved(kind, params);
      },
      // No navigation here: an unanswered save may not have reached the server, so the terms stay
      // on screen for another try.
      errorCallback: () => {
        settle();
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };

  const goBackSaveDraft = () => postClick('leave');
  // Returning true claims the back press, so the navigator does not pop the page itself. It closes
  // once the draft is accepted; popping at once would lose the terms if the server refused them.
  useBackHandler(() => {
    goBackSaveDraft();
    return true;
  });

  // Nothing is checked or sent until the seller confirms; cancelling leaves the form untouched.
  const draftClick = () =>
    Tool.showAlertMessage('是否存为草稿，并跳转至草稿箱', { closeText: '取消', doneText: '保存并跳转', doneCallback: () => postClick('draft') });

  // ---- view

  const row = (label: string, value: ReactNode, opts: { accent?: boolean; onTap?: () => void; testId?: string } = {}) => (
    <div
      className={opts.onTap ? 'terms-row look-row tappable' : 'terms-row look-row'}
      role={opts.onTap ? 'button' : undefined}
      data-testid={opts.testId}
      onClick={opts.onTap}
    >
      <span className={opts.accent ? 'terms-label accent' : 'terms-label'}>{label}</span>
      <span className="terms-value look-row look-grow">{value}</span>
    </div>
  );
  const band = () => <div className="terms-band" />;

  // Start time, starting price and services are fixed texts without a tap handler. The price field
  // stores what `onePriceText` returns, so the state never holds the raw input. Turning a switch
  // off hides its chips but leaves `subsidy` or `rate` in the terms, and turning it on again
  // brings the earlier choice back. The app bar's arrow and the lower left button do the same as
  // the back key.
  return (
    <div className="terms-page look-column look-cover" data-testid="add-auction-next">
      <MyAppBar
        leading={<MyBackButton onTap={goBackSaveDraft} />}
        title="发布设置"
        actions={
          <button type="button" className="terms-draft" onClick={draftClick}>
            存为草稿
          </button>
        }
      />
      <div className="terms-scroll look-fill">
        {row('开始时间', '立即开拍')}
        {row(
          '截止时间',
          <>
            {endText === null ? <span className="terms-hint">请选择时间</span> : <span>{endText}</span>}
            <RightOutline color="#999999" fontSize={14} />
          </>,
          { onTap: timeClick, testId: 'terms-end' },
        )}
        {row('起拍价', '0元', { accent: true })}
        <div className="terms-row look-row terms-chips-row">
          <span className="terms-label accent">加价幅度</span>
          <div className="terms-chips" data-testid="terms-increments">
            {INCREMENTS.map((v) => (
              <TermChip key={v} label={`${v}元`} chosen={terms.addprice === v} onTap={() => change({ addprice: v })} />
            ))}
          </div>
        </div>
        <label className="terms-row look-row">
          <span className="terms-label accent">一口价</span>
          <input
            className="terms-input look-grow"
            data-testid="terms-one-price"
            inputMode="numeric"
            value={terms.yikoujia}
            placeholder="必填，请输入能成交的最优价格"
            onChange={(e) => change({ yikoujia: onePriceText(e.target.value) })}
          />
        </label>
        {band()}
        <div className="terms-switch-block" data-testid="terms-subsidy">
          <div className="terms-switch-row look-row">
            <span className="terms-label accent">补贴抵现</span>
            <Switch checked={terms.subsidyOn} onChange={(on) => change({ subsidyOn: on })} aria-label="补贴抵现" />
          </div>
          <div className="terms-note">买家购买商品时使用补贴的金额，会从您的收益中扣除，但可以提高您的拍品权重，大幅增加成交几率！</div>
          {terms.subsidyOn && (
            <div className="terms-chips">
              {SUBSIDIES.map((v) => (
                <TermChip key={v} label={v} chosen={terms.subsidy === v} onTap={() => change({ subsidy: v })} />
              ))}
            </div>
          )}
        </div>
        {band()}
        <div className="terms-switch-block" data-testid="terms-commission">
          <div className="terms-switch-row look-row">
            <span className="terms-label accent">拍品佣金设置</span>
            <Switch checked={terms.commissionOn} onChange={(on) => change({ commissionOn: on })} aria-label="拍品佣金设置" />
          </div>
          <div className="terms-note">(增加更多分享，促进快速成交，82%商家已开启)</div>
          {terms.commissionOn && (
            <>
              <div className="terms-chips">
                {RATES.map((v) => (
                  <TermChip
                    key={v}
                    label={
                      <>
                        {v}
                        <small>%</small>
                      </>
                    }
                    chosen={terms.rate === v}
                    onTap={() => change({ rate: v })}
                  />
                ))}
              </div>
              <div className="terms-note light">不开启10%佣金的拍品，首页不能展示，搜索查询不到</div>
            </>
          )}
        </div>
        <div className="terms-heading">可选设置</div>
        {row(
          '服务',
          <span className="terms-services">
            <span className="terms-service">
              <CheckCircleFill color="#F94008" fontSize={15} />
              包邮
            </span>
            <span className="terms-service">
              <CheckCircleFill color="#F94008" fontSize={15} />
              包退
            </span>
          </span>,
        )}
        {row(
          '保证金',
          <>
            <span data-testid="terms-deposit">{terms.deposit}</span>
            <span className="terms-set">设置</span>
            <RightOutline color="#999999" fontSize={14} />
          </>,
          { onTap: depositClick, testId: 'terms-deposit-row' },
        )}
        {band()}
      </div>
      <div className="terms-bottom">
        <button type="button" className="terms-back" onClick={goBackSaveDraft}>
          上一步
        </button>
        <button type="button" className="terms-publish" onClick={() => postClick('publish')}>
          立即发布
        </button>
      </div>
    </div>
  );
}
