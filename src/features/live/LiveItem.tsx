import { ImgNet, resized } from '../../component/ImgNet';
import { parseNumber } from '../../tool/format';
import { int, text } from '../../tool/reply';
import './LiveItem.css';
import '../../component/looks.css';

export interface LiveItemProps {
  width: number;
  height: number;
  /** A room as live lists return it: room_img, viewnumber, stream_status, avatar, nickname, room_title, room_id. */
  item: Record<string, unknown>;
  itemClick: (roomId: string) => void;
  /** 5 of margin at the left and right (default true). */
  isMargin?: boolean;
}

/** "N人": below 10000 the count itself, from there the ten-thousands and "w+". A count that is absent or not a number reads 0. */
export const viewerText = (viewnumber: unknown): string => parseNumber(String(Math.max(0, int(viewnumber, 0)))) + '人';

/** The live-room card of home lists: cover, the live or replay mark with the viewers, the host and the title. */
export function LiveItem({ width, height, item, itemClick, isMargin = true }: LiveItemProps) {
  const live = text(item.stream_status) === '1';
  return (
    <div
      className="live-card"
      role="button"
      data-testid="live-card"
      style={{ width: isMargin ? width - 10 : width, height, marginLeft: isMargin ? 5 : 0, marginRight: isMargin ? 5 : 0 }}
      onClick={() => itemClick(text(item.room_id))}
    >
      <ImgNet className="live-card-cover" imageUrl={resized(text(item.room_img), 720)} />
      <div className="live-card-badge look-row">
        <img
          className="live-card-status"
          src={live ? 'assets/images/ic_item_live.gif' : 'assets/images/ic_item_replay.png'}
          data-testid="live-card-status"
          alt=""
          draggable={false}
        />
        <span className="live-card-views look-ellipsis" data-testid="live-card-views">
          {viewerText(item.viewnumber)}
        </span>
      </div>
      <div className="live-card-bottom">
        <div className="live-card-host look-row">
          <ImgNet className="live-card-avatar" imageUrl={resized(text(item.avatar), 120)} width={28} height={28} />
          <span className="live-card-name">{text(item.nickname)}</span>
        </div>
        <div className="live-card-title look-ellipsis">{text(item.room_title)}</div>
      </div>
    </div>
  );
}

/** Width ÷ height of the card; grids make cells cell width ÷ this high. */
LiveItem.aspectRatio = 0.69;
