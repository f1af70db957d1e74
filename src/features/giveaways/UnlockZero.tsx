/*
 * Asks the server for the goal and the seller's progress when the screen opens, and turns the two
 * rows into the conditions shown and the state of the unlock button. Both rows live in state and
 * the conditions are derived from them on each render, so what is displayed and what is allowed
 * cannot drift apart. A successful unlock puts a confirmation dialog over the screen, and its
 * button closes the dialog before moving on. Where it moves depends on how the screen was opened:
 * back to the list that opened it, or on to the channel in this screen's place.
 */
import { useState } from 'react';
import { useRouteArgs, type RouteHandle } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { showDialog } from '../../component/showDialog';
import { useSubmit } from '../../component/useSubmit';
import { useScreen } from '../../component/useScreen';
import { leavingAlert } from '../../component/loadState';
import { alerting } from '../../tool/answers';
import { useSetUp } from '../../tool/lifetime';
import { int, isRow, replyData, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { zeroOpen, zeroRight } from './api';
import './zeroChannel.css';
import '../../component/looks.css';

/**
 * The line breaks are plain characters in one text node, so they show as separate lines only where
 * the styling preserves white space.
 */
const WHY =
  '商家终身享受所裂变金粉消费佣金\n爆粉的厉害之处！告别传统缓慢增粉！\n多维度人脉裂变、裂变、裂变\n你发布任务让众多用户替你完成金粉裂变任务';

/** The two conditions as read from goal and have; null until both have come. */
export interface UnlockConditions {
  /**
   * Only members carries a met flag. The goldenFans goal is displayed but takes no part in the
   * decision to unlock.
   */
  members: { goal: number; have: number; met: boolean };
  goldenFans: { goal: number };
}

/**
 * Kept apart from the component, so the rule can be worked out from two plain rows. With a goal of
 * 5 and 3 invited, met is false and the screen shows 2 still missing; with 5 of 5 it is true,
 * since reaching the goal exactly is enough.
 */
export function unlockConditions(goal: Row | null, have: Row | null): UnlockConditions | null {
  // One row without the other gives no conditions at all, so a half-filled reply never shows as
  // progress of zero.
  if (!goal || !have) return null;
  const members = { goal: int(goal.invitationMembers), have: int(have.invitationMembers) };
  return { members: { ...members, met: members.have >= members.goal }, goldenFans: { goal: int(goal.goldenFans) } };
}

/** Unlocking the give-away tool: what it does, the conditions with the seller's progress, and the unlock. */
export default function UnlockZero() {
  const { nav, close: leave, http } = useScreen();
  const args = useRouteArgs<'/unlock_zero'>();
  // The initialiser runs once, so the way back is settled on the first render and later changes to
  // the arguments do not alter it. A callback is kept only if isFromList is exactly true and the
  // value really is a function.
  const [from] = useState(() => {
    const isFromList = args?.isFromList === true;
    const callback = isFromList && typeof args?.callback === 'function' ? args.callback : undefined;
    return { isFromList, callback };
  });
  // Null stands for both "not answered yet" and "answered without a usable row"; either way the
  // conditions stay hidden and the button disabled.
  const [goal, setGoal] = useState<Row | null>(null);
  const [have, setHave] = useState<Row | null>(null);
  const submit = useSubmit();

  // The alert for a request that does not succeed is given leave, because without the two rows
  // this screen has nothing to offer.
  useSetUp(() =>
    zeroRight.send(
      http,
      alerting(
        (reply) => {
          // Each part is checked on its own before it is stored, so a reply with a missing or
          // malformed goal or have ends as null instead of reaching the reads in unlockConditions.
          const data = replyData(reply);
          setGoal(isRow(data.goal) ? data.goal : null);
          setHave(isRow(data.have) ? data.have : null);
        },
        leavingAlert(() => leave()),
      ),
    ),
  );

  // Runs from the confirmation's button, after the dialog has closed. When opened from the list,
  // the opener's callback runs first and then this screen leaves, which uncovers the list already
  // below it; pushing the channel here would stack a second one.
  const goToChannel = () => {
    if (from.isFromList) {
      from.callback?.();
      leave();
    } else {
      // In this screen's place, so back from the channel returns to the opener.
      void nav.popAndPush('/zero_list');
    }
  };

  const startUnlock = () => {
    // One unlock at a time: taps while zero/open is out are ignored.
    submit.send(zeroOpen, {
      loading: false,
      // Runs only for an accepted unlock. The screen itself stays in place under the dialog, and
      // navigation waits until the seller presses the button there.
      ok: () => {
        Tool.reloadUserAuctionData();
        UnlockSuccess.show(goToChannel);
      },
    });
  };

  const conditions = unlockConditions(goal, have);
  // Comparing with true also covers the null case: without conditions the left side is undefined,
  // so the button stays disabled.
  const canUnlock = conditions?.members.met === true;

  return (
    <div className="zero-page look-column zero-unlock-screen" data-testid="unlock-zero">
      <MyAppBar leading={<MyBackButton />} title="解锁爆粉神器" />
      <div className="zero-unlock-page look-fill">
        <div className="zero-unlock-head">
          <img className="zero-unlock-title" src="assets/images/unlock_zero_0.svg" alt="" />
          <div className="zero-unlock-card">
            <img className="zero-unlock-card-img" src="assets/images/unlock_zero_1.svg" alt="" />
            <span className="zero-unlock-pill">
              解锁后，可在【<b>0元得宝</b>】发布宝贝
            </span>
            <div className="zero-unlock-badges">
              <span className="zero-unlock-badge">快速爆金粉</span>
              <span className="zero-unlock-badge">持续加关注</span>
            </div>
            <div className="zero-unlock-heading">为什么要爆金粉？</div>
            <div className="zero-unlock-text">{WHY}</div>
          </div>
        </div>
        <div className="zero-unlock-slogan">
          <b>爆粉神器</b>——让你佣金销量齐增长
        </div>
        <div className="zero-unlock-conditions" data-testid="unlock-conditions">
          <div className="zero-unlock-heading">解锁此工具需满足以下条件</div>
          {conditions && (
            <>
              <div className="zero-unlock-row look-row" data-testid="unlock-row">
                <div className="zero-unlock-row-text look-grow">
                  <div>{'您邀请的拍卖师数 ≥ ' + conditions.members.goal}</div>
                  {!conditions.members.met && (
                    <div className="zero-unlock-short">{'（还差' + (conditions.members.goal - conditions.members.have) + '个）'}</div>
                  )}
                </div>
                {conditions.members.met ? (
                  <span className="zero-unlock-chip zero-unlock-chip-done">已完成</span>
                ) : (
                  <button type="button" className="zero-unlock-chip zero-unlock-chip-todo" onClick={() => void nav.push('/auction_buy')}>
                    去完成
                  </button>
                )}
              </div>
              <div className="zero-unlock-row look-row" data-testid="unlock-row">
                <div className="zero-unlock-row-text look-grow">{'您的专属金粉数 ≥ ' + conditions.goldenFans.goal}</div>
                <span className="zero-unlock-chip zero-unlock-chip-done">无限制</span>
              </div>
            </>
          )}
          {canUnlock ? (
            <button type="button" className="zero-unlock-button zero-unlock-button-on" data-testid="unlock-button" onClick={startUnlock}>
              立即解锁
            </button>
          ) : (
            <button type="button" className="zero-unlock-button zero-unlock-button-off" data-testid="unlock-button" disabled>
              达成上述条件即可解锁
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The unlock's confirmation; neither a tap outside nor back closes it, only its button. */
export function UnlockSuccess({ onGo }: { onGo: () => void }) {
  return (
    <div className="zero-unlock-success look-column" data-testid="unlock-success">
      <div className="zero-unlock-ribbon">解锁成功</div>
      <div className="zero-unlock-success-card">
        <img className="zero-unlock-success-img" src="assets/images/unlock_success_1.svg" alt="" />
        <div className="zero-unlock-success-title">您成功解锁爆粉神器</div>
        <div className="zero-unlock-success-text">即可在【0元得宝】频道发宝赚粉</div>
        <div className="zero-unlock-success-foot">
          <img src="assets/images/zero_play_btm.svg" alt="" />
          <button type="button" onClick={onGo}>
            前往0元得宝
          </button>
        </div>
      </div>
    </div>
  );
}

// Attached to the component so that callers open the dialog without building it themselves. The
// dialog is handled as a route, hence the returned handle.
UnlockSuccess.show = function show(onGo: () => void): RouteHandle {
  return showDialog(
    (handle) => (
      <UnlockSuccess
        onGo={() => {
          // Closing has to come before onGo: goToChannel may replace the top route, and with the
          // dialog still open that would not be the unlock screen.
          handle.close();
          onGo();
        }}
      />
    ),
    { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
};
