import { useNavigator, useRoute, useRouteArgs } from '../../app/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { Config } from '../../tool/config';
import { useEffect } from 'react';
import { useTimers } from '../../tool/lifetime';
import { text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { encodedUrl, trusted } from '../../tool/url';
import './addSuccess.css';
import '../../component/looks.css';

/** The lot's share poster (kind 7) and landing page, for the signed-in user ("" when none). */
export function lotShareUrls(id: string, userId: string): { poster: string; landing: string } {
  return {
    poster: encodedUrl`${trusted(Config.apiBase)}index.php/posterEnter/7/${id}/${userId}`,
    landing: encodedUrl`${trusted(Config.h5Base)}goodsDetail?auction_id=${id}&from_id=${userId}`,
  };
}

/** "发布成功": a lot was published; the share panel opens by itself a second later, once. */
export default function AddSuccess() {
  const nav = useNavigator();
  const route = useRoute();
  const args = useRouteArgs<'/add_auction/add_auction_next/add_success'>();
  const timers = useTimers();

  const share = () => {
    const { poster, landing } = lotShareUrls(text(args?.id), Tool.getData('userID'));
    Tool.shareImg(poster, landing);
  };

  // Once, a second after the page is first shown; never after it has closed. (React's development checks
  // set effects up twice: the first timer is cancelled with its effect.)
  useEffect(() => timers.setTimeout(share, 1000), []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div className="add-success look-column look-cover" data-testid="add-success">
      <MyAppBar leading={null} title="发布成功" />
      <div className="add-success-body look-center">
        <img className="add-success-picture" src="assets/images/add_success.png" width={88} alt="" />
        <div className="add-success-text">发布成功</div>
        <div className="add-success-buttons">
          <button type="button" className="add-success-button" onClick={share}>
            分享
          </button>
          <button type="button" className="add-success-button" onClick={() => nav.removeRoute(route)}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}
