import { text } from '../../tool/reply';
import { GoldFanLeft } from './team';
import { TeamDrillDown, type DrillDown } from './TeamDrillDown';

const config: DrillDown = {
  title: '金粉二级列表',
  infoPath: 'index.php/lyingearn/goldFansUser',
  listPath: 'index.php/lyingearn/goldFansCommission',
  listParams: (id, page) => ({ fans_id: id, page: String(page), num: '20' }),
  heading: 'TA为您赚佣明细',
  bottomText: (info) => `TA成交${text(info.order_num)}单  ｜  您共赚`,
  renderInfo: (info) => (
    <>
      <GoldFanLeft row={info} />
      <div className="team-right">
        <div>TA成交：{text(info.order_num)}单</div>
        <div>
          您共赚佣金：<b>¥{text(info.make_money)}</b>
        </div>
      </div>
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
