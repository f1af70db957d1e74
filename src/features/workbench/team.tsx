import type { ReactNode } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import type { StateController } from '../../component/StateView';
import type { Answer } from '../../tool/api';
import { replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import '../../component/looks.css';

/** The level an invited auctioneer holds, after the mobile: "3" 宗师, "2" 大师, anything else 拍卖师. */
export function levelName(memberLevel: unknown): string {
  const level = text(memberLevel);
  return level === '3' ? '（拍卖宗师）' : level === '2' ? '（拍卖大师）' : '（拍卖师）';
}

/** The round avatar of a team row. */
export function TeamAvatar({ url, size = 40 }: { url: unknown; size?: number }) {
  return <ImgNet className="team-avatar" imageUrl={resized(text(url), size * 2)} width={size} height={size} />;
}

/** Avatar, nickname (a badge may follow it) and a line under it: the left of a member's row. */
function MemberLeft({ row, badge, sub }: { row: Row; badge?: ReactNode; sub: ReactNode }) {
  return (
    <>
      <TeamAvatar url={row.avatar} />
      <div className="team-texts look-grow">
        <div className="team-name-line look-row">
          <span className="team-name look-ellipsis">{text(row.nickname)}</span>
          {badge}
        </div>
        <div className="team-sub look-ellipsis">{sub}</div>
      </div>
    </>
  );
}

/** Avatar, nickname with the invitation-code badge (joined by a code), mobile and level: the left of an auctioneer row. */
export function AuctioneerLeft({ row }: { row: Row }) {
  const badge = text(row.member_channel) === '1' && (
    <span className="team-code-badge" data-testid="invite-badge" aria-label="邀请码">
      码
    </span>
  );
  return <MemberLeft row={row} badge={badge} sub={text(row.mobile) + levelName(row.member_level)} />;
}

/** Avatar, nickname and mobile with "（金粉）": the left of a gold-fan row. */
export function GoldFanLeft({ row }: { row: Row }) {
  return <MemberLeft row={row} sub={`${text(row.mobile)}（金粉）`} />;
}

/** What an invited auctioneer earned the seller and how many they invited: the right of an auctioneer row. */
export function AuctioneerRight({ earned, invited }: { earned: unknown; invited: unknown }) {
  return (
    <div className="team-right">
      <div>
        为您赚：<b>¥{text(earned)}</b>
      </div>
      <div>{text(invited)}人</div>
    </div>
  );
}

/** A gold fan's deals and the commission they earned the seller: the right of a gold-fan row. */
export function GoldFanRight({ deals, earned }: { deals: unknown; earned: unknown }) {
  return (
    <div className="team-right">
      <div>TA成交：{text(deals)}单</div>
      <div>
        您共赚佣金：<b>¥{text(earned)}</b>
      </div>
    </div>
  );
}

/**
 * The answer to a team screen's profile request: `show` gets its data and the page shows; a refusal is
 * alerted and closing the alert leaves the page; a failure shows the error face with its retry.
 */
export function teamInfoAnswer(state: StateController, show: (info: Row) => void, leave: () => void): Answer {
  return {
    callback: (reply) => {
      if (replyOk(reply)) {
        show(replyData(reply));
        state.showContent();
        return;
      }
      Tool.showAlertMessage(replyMsg(reply), { dismiss: false, closeText: '关闭', closeCallback: leave });
    },
    errorCallback: () => state.showError(),
  };
}
