import { appNavigator } from './navigator/appNavigator';
import type { RouteHandle } from './navigator';
import { Tool } from '../tool/Tool';
import { showDialog } from './showDialog';
import './PublishDialog.css';

/** One entry: its picture, its title (red when it has a tip) and the tip. The whole entry takes taps. */
function _buildMaxTab(image: string, title: string, onTap: () => void, tip?: string) {
  return (
    <div className="publish-entry" role="button" onClick={onTap}>
      <img src={image} alt="" width={60} draggable={false} />
      <span className={tip ? 'publish-entry-title tipped' : 'publish-entry-title'}>{title}</span>
      {tip && <span className="publish-entry-tip">{tip}</span>}
    </div>
  );
}

/** The publish menu: a live stream (0), a lot (1), and the red packet or shop opening (−1). */
export function PublishDialog({ onPublish }: { onPublish: (code: number) => void }) {
  const member = Tool.isAuction();
  return (
    <div className="publish-dialog">
      <img className="publish-dialog-title" src="assets/images/publish_title.png" alt="" draggable={false} />
      <div className="publish-dialog-row">
        {_buildMaxTab('assets/images/publish_live.png', '发布直播', () => onPublish(0))}
        {_buildMaxTab('assets/images/publish_auction.png', '发布拍品', () => onPublish(1))}
        {_buildMaxTab(
          'assets/images/publish_invite.png',
          member ? '发平台红包' : '免费开店',
          () => onPublish(-1),
          member ? '领推广基金' : '领开店礼金',
        )}
      </div>
    </div>
  );
}

/**
 * Opens the menu over the current page. A choice closes it, then sends a user who is not a seller
 * member to become one, and a member to what they chose. `unlockZero` is accepted for the auctioneer
 * centre's call and not used.
 */
PublishDialog.showDialog = function showPublishDialog(_unlockZero?: () => void): RouteHandle {
  const nav = appNavigator;
  return showDialog(
    (handle) => (
      <PublishDialog
        onPublish={(code) => {
          if (handle.entry.removed) return;
          handle.close();
          if (!Tool.isAuction()) {
            void nav.push('/auction_buy');
          } else if (code === -1) {
            void nav.push('/app_red_packet_detail', { type: '2' });
          } else if (code === 0) {
            void nav.push(Tool.isAuctionLiver() ? '/create_live' : '/apply_live');
          } else if (code === 1) {
            void nav.push('/add_auction', { addType: 0 });
          }
        }}
      />
    ),
    { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.45)', className: 'publish-dialog-route', exit: true },
  );
};
