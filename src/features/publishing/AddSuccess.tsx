import { useCloseRoute, useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { useEffect } from 'react';
import { useTimers } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import './addSuccess.css';
import '../../component/looks.css';

/** "发布成功": a lot was published; the share panel opens by itself a second later, once. */
export default function AddSuccess() {
  const close = useCloseRoute();
  const id = useRouteText<'/add_auction/add_auction_next/add_success'>('id');
  const timers = useTimers();

  const share = () => {
    posterShare('lot', id, { page: 'goodsDetail', query: { auction_id: id } });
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
          <button type="button" className="add-success-button" onClick={() => close()}>
            关闭
          </button>
        </div>
      </div>
    </div>
  );
}
