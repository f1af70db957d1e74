import { useRef, useState } from 'react';
import { useNavigator, useRoute, type NavigatorState, type RouteHandle } from './navigator';
import { HttpTool, isOk } from '../tool/HttpTool';
import { useAlive, useSetUp, useTimers } from '../tool/lifetime';
import { Tool } from '../tool/Tool';
import { ImgNet, resized } from './ImgNet';
import { LoadingDialog } from './LoadingDialog';
import { showDialog } from './showDialog';
import { addShopPopularity } from './popularity';
import { replyMsg } from '../tool/reply';
import './CelebrationDialog.css';

export interface PopularDialogProps {
  /** The shop (seller user) to support. */
  sellerId: string;
  avatar: string;
  nickname: string;
  /** The figure to show; callers pass today's popularity plus one. */
  popularity: string;
  /** Runs once the server has counted the help. */
  onDone?: () => void;
}

export const SELF_CLOSE_MS = 5000;
export const NETWORK_ERROR = '网络开小差啦，请稍后重试!';

/** A stored or replied avatar address, or "" when there is none to load. */
export const avatarUrl = (url: string): string => (url === '' || url === 'null' ? '' : resized(url, 110));

/**
 * Adds one to a shop's popularity: the loading card while the request runs, then the celebration,
 * which closes itself after five seconds unless the user closed it first. A dialog route; open it with
 * `showDialog(() => <PopularDialog … />)` or `PopularDialog.show`.
 */
export function PopularDialog({ sellerId, avatar, nickname, popularity, onDone }: PopularDialogProps) {
  const nav = useNavigator();
  const route = useRoute();
  const shown = useAlive();
  const timers = useTimers();
  const [loading, setLoading] = useState(true);
  const latestOnDone = useRef(onDone);
  latestOnDone.current = onDone;

  useSetUp(() => {
    const close = () => {
      if (shown.current) nav.removeRoute(route);
    };
    addShopPopularity.send(HttpTool, { seller_id: sellerId }, {
      callback: (reply) => {
        if (!isOk(reply)) {
          Tool.showToast(replyMsg(reply));
          close();
          return;
        }
        if (shown.current) setLoading(false);
        // The help is counted even when the user has closed the dialog meanwhile: the caller still refreshes.
        latestOnDone.current?.();
        if (shown.current) timers.setTimeout(close, SELF_CLOSE_MS);
      },
      errorCallback: () => {
        Tool.showToast(NETWORK_ERROR);
        close();
      },
    });
  });

  if (loading) return <LoadingDialog />;
  return (
    <div className="celebration popular-dialog">
      <ImgNet className="celebration-avatar" imageUrl={avatarUrl(avatar)} width={55} height={55} style={{ borderRadius: 27.5 }} />
      <div className="celebration-name">{nickname}</div>
      <img src="assets/images/help_add_one.png" alt="" style={{ height: 35, marginTop: 20 }} />
      <div className="celebration-line">{`店铺人气值：${popularity}，TA的排行又靠前了`}</div>
      <img src="assets/images/add_one.png" alt="" style={{ height: 75, marginTop: 15 }} />
    </div>
  );
}

/** Opens the dialog over the current page with the default barrier (a tap on it closes the dialog). */
PopularDialog.show = function show(props: PopularDialogProps, options: { navigator?: NavigatorState } = {}): RouteHandle {
  return showDialog(() => <PopularDialog {...props} />, { navigator: options.navigator });
};
