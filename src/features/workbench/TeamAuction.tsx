import { text } from '../../tool/reply';
import { AuctioneerLeft } from './team';
import { TeamDrillDown, type DrillDown } from './TeamDrillDown';
import '../../component/looks.css';

const config: DrillDown = {
  title: '拍卖师二级列表',
  infoPath: 'index.php/auctioneer/auctioneerInfo',
  listPath: 'index.php/auctioneer/auctioneerList',
  listParams: (id, page) => ({ user_id: id, page: String(page), size: '20' }),
  heading: 'TA的邀请',
  bottomText: (info) => `TA邀请了${text(info.sum)}位拍卖师  ｜  您共赚`,
  renderInfo: (info) => (
    <>
      <AuctioneerLeft row={info} />
      <div className="team-right">
        <div>
          为您赚：<b>¥{text(info.make_money)}</b>
        </div>
        <div>{text(info.sum)}人</div>
      </div>
    </>
  ),
  renderRow: (row) => (
    <div className="team-row look-row" data-testid="team-row">
      <AuctioneerLeft row={row} />
      <div className="team-earned">
        <div>为您赚得</div>
        <div className="team-earned-money">¥{text(row.make_money)}</div>
      </div>
    </div>
  ),
};

/** One auctioneer the seller invited and the auctioneers they invited in turn. */
export default function TeamAuction() {
  return <TeamDrillDown config={config} />;
}
