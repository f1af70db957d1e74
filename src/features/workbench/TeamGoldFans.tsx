/*
 * Sets up the shared drill-down screen for one gold fan; its list rows are single deals with time,
 * price and commission, not people.
 */
import { text } from '../../tool/reply';
import { goldFansCommission, goldFansUser } from './api';
import { GoldFanLeft, GoldFanRight } from './team';
import { TeamDrillDown, type DrillDown } from './TeamDrillDown';

const config: DrillDown = {
  title: '金粉二级列表',
  info: goldFansUser,
  // The member id goes out as fans_id here, while the figures request above sends the same id as
  // user_id. The page size is named num in this request.
  loadPage: (http, id, page, answer) => goldFansCommission.send(http, { fans_id: id, page: String(page), num: '20' }, answer),
  heading: 'TA为您赚佣明细',
  bottomText: (info) => `TA成交${text(info.order_num)}单  ｜  您共赚`,
  renderInfo: (info) => (
    <>
      <GoldFanLeft row={info} />
      <GoldFanRight deals={info.order_num} earned={info.make_money} />
    </>
  ),
  renderRow: (row) => (
    <div className="team-commission" data-testid="team-row">
      <span>{text(row.create_time)}</span>
      <span>成交：¥{text(row.trade_price)}</span>
      <span>你赚：¥{text(row.commissions)}</span>
    </div>
  ),
};

/** One of the seller's gold fans and the commission each of their deals earned the seller. */
export default function TeamGoldFans() {
  return <TeamDrillDown config={config} />;
}
