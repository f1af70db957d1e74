import { ImgNet, resized } from '../../component/ImgNet';
import { parseNumber } from '../../tool/format';
import { Tool } from '../../tool/Tool';
import './LiveItem.css';

export interface LiveItemProps {
  width: number;
  height: number;
  /** A room as live lists return it: room_img, viewnumber, stream_status, avatar, nickname, room_title, room_id. */
  item: Record<string, unknown>;
  itemClick: (roomId: string) => void;
  /** 5 of margin at the left and right (default true). */
  isMargin?: boolean;
}

const t = Tool.text;

/** The live-room card of home lists: cover, viewers, live or replay mark, host and title. */
export function LiveItem({ width, height, item, itemClick, isMargin = true }: LiveItemProps) {
  const live = t(item.stream_status) === '1';
  const avatar = t(item.avatar);
  return (
    <div
      className="live-card"
      role="button"
      data-testid="live-card"
      style={{ width: isMargin ? width - 10 : width, height, marginLeft: isMargin ? 5 : 0, marginRight: isMargin ? 5 : 0 }}
      onClick={() => itemClick(t(item.room_id))}
    >
      <ImgNet className="live-card-cover" imageUrl={resized(t(item.room_img), 720)} />
      <div className="live-card-top">
        <span className={live ? 'live-card-mark live-card-live' : 'live-card-mark live-card-replay'}>{live ? '直播中' : '回放'}</span>
        <span className="live-card-views">{parseNumber(t(item.viewnumber))}观看</span>
      </div>
      <div className="live-card-bottom">
        <div className="live-card-title">{t(item.room_title)}</div>
        <div className="live-card-host">
          <ImgNet className="live-card-avatar" imageUrl={avatar} width={20} height={20} />
          <span className="live-card-name">{t(item.nickname)}</span>
        </div>
      </div>
    </div>
  );
}

/** Width ÷ height of the card; grids make cells cell width ÷ this high. */
LiveItem.aspectRatio = 0.69;
