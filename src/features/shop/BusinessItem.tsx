import { useRef, useState, type MouseEvent } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { isOk } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { replyMsg } from '../../tool/reply';
import { focusOn } from './api';
import './BusinessItem.css';
import '../../component/looks.css';

const t = Tool.text;
const NETWORK_ERROR = '网络开小差啦，请稍后重试!';

/** One seller as the seller lists return it; the card writes `guanzhu` into this same map. */
export type SellerRecord = Record<string, unknown>;

export interface BusinessItemProps {
  seller: SellerRecord;
  /** Runs when the row is tapped outside its two buttons. */
  onTap: () => void;
}

/** The row of one seller: avatar, name and level, rating and followers, "联系卖家" and the follow pill. */
export function BusinessItem({ seller, onTap }: BusinessItemProps) {
  const nav = useNavigator();
  const http = useHttp();
  // The map is the list's own; this only makes the card draw again once it has changed.
  const [, redraw] = useState(0);
  const followed = t(seller.guanzhu) === '1';
  // Taps on the follow pill while its request is out are ignored.
  const following = useRef(false);

  const followBus = (e: MouseEvent) => {
    e.stopPropagation();
    if (followed || following.current) return;
    following.current = true;
    focusOn.send(
      http,
      { seller_id: t(seller.user_id) },
      {
        callback: (reply) => {
          following.current = false;
          if (!isOk(reply)) {
            Tool.showToast(replyMsg(reply));
            return;
          }
          seller.guanzhu = '1';
          redraw((n) => n + 1);
        },
        errorCallback: () => {
          following.current = false;
          Tool.showToast(NETWORK_ERROR);
        },
      },
    );
  };

  const contactBus = (e: MouseEvent) => {
    e.stopPropagation();
    void nav.push('/chat_view', { id: t(seller.user_id) });
  };

  // The whole row opens the seller; for assistive technology that control is the name, so that the two
  // buttons are not nested inside another control.
  return (
    <div className="business-item look-row" data-testid="business-item" style={{ height: BusinessItem.itemHeight }} onClick={onTap}>
      <ImgNet className="business-item-avatar" imageUrl={resized(t(seller.avatar), 120)} width={60} height={60} />
      <div className="business-item-body look-column look-grow">
        <div className="business-item-name-row look-row">
          <span className="business-item-name look-ellipsis" role="button">
            {t(seller.nickname)}
          </span>
          <span className="business-item-level">{`L${t(seller.slevel)}`}</span>
        </div>
        <div className="business-item-figures">{`评分：${t(seller.pingfen)} | 关注：${t(seller.fcount)}`}</div>
        <button type="button" className="business-item-contact" onClick={contactBus}>
          联系卖家
        </button>
      </div>
      <button type="button" className={followed ? 'business-item-follow followed' : 'business-item-follow'} onClick={followBus}>
        {followed ? '已关注' : '+ 关注'}
      </button>
    </div>
  );
}

/** Every row of a seller list is exactly this high. */
BusinessItem.itemHeight = 100;
