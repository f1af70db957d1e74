/*
 * Supplies the shared drill-down screen with what it needs for an invited auctioneer: two
 * requests, the wording and the row layouts sit in one constant object, and the component only
 * passes it on.
 */
import { text } from '../../tool/reply';
import { auctioneerInfo, auctioneerList } from './api';
import { AuctioneerLeft, AuctioneerRight } from './team';
import { TeamDrillDown, type DrillDown } from './TeamDrillDown';
import '../../component/looks.css';

const config: DrillDown = {
  title: '拍卖师二级列表',
  info: auctioneerInfo,
  // Paging values travel as text, so page 2 is sent as "2" with size "20"; the reply goes to the
  // handlers the screen passes in.
  loadPage: (http, id, page, answer) => auctioneerList.send(http, { user_id: id, page: String(page), size: '20' }, answer),
  heading: 'TA的邀请',
  bottomText: (info) => `TA邀请了${text(info.sum)}位拍卖师  ｜  您共赚`,
  renderInfo: (info) => (
    <>
      <AuctioneerLeft row={info} />
      <AuctioneerRight earned={info.make_money} invited={info.sum} />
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
