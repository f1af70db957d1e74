/*
 * Lists special sales page by page, with a pull-down that starts again from page 1. useLoadedList
 * calls load with a page number and a ticket, and the reply is sorted into three outcomes: rows,
 * no more pages, or failure. The ticket's answer drives both the list and the face ZonePage shows.
 * The image prefix comes with the rows and is kept in its own state, from where it is passed to
 * the items.
 */
import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { Countdown } from '../../component/Countdown';
import { ImgNet, resized } from '../../component/ImgNet';
import { RefreshList } from '../../component/RefreshList';
import { useLoadedList } from '../../component/useLoadedList';
import { isOk } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { topicList } from './api';
import { ZonePage } from './ZonePage';
import './discovery.css';
import '../../component/looks.css';

const t = Tool.text;
type Sale = Record<string, unknown>;
/** The server's answer when there are no more pages. */
const NO_MORE = 2001;

/** The platform's special sales, paged, with pull-down refresh. */
export default function SpecialSession() {
  const nav = useNavigator();
  const http = useHttp();
  const [imgPrefix, setImgPrefix] = useState('');
  // The sale's id as text is its key, so a sale keeps its identity between renders whether the
  // server sends the id as 7 or "7".
  const { state, list } = useLoadedList<Sale>({
    keyOf: (s) => t(s.id),
    load: ({ page }, ticket) =>
      topicList.send(http, { page: String(page) }, {
        callback: (r) => {
          // The order matters: success is tested first, then the one code that means the end, and
          // whatever is left counts as a failure. A 2001 on page 2 therefore keeps the sales of
          // page 1 on screen.
          if (isOk(r)) {
            const data = (r.data ?? {}) as { list?: unknown; img_prefix?: unknown };
            setImgPrefix(t(data.img_prefix));
            // A list that is missing or not an array is passed on as an empty page, so the ticket
            // is still answered and the load does not hang.
            ticket.done(Array.isArray(data.list) ? (data.list as Sale[]) : []);
          } else if (Number(r.code) === NO_MORE) {
            // Also on the first page: the refresh ends and the empty view shows instead of a spinner.
            ticket.end();
          } else ticket.fail();
        },
        // A network error fails the ticket on whichever page it happens, and the pull-down is
        // there to start over.
        errorCallback: () => ticket.fail(),
      }),
  });

  return (
    <ZonePage testId="special-session" title="精品专场" state={state}>
      <RefreshList
        list={list}
        bodyClassName="sales-list"
        renderItem={(s) => <SaleItem sale={s} imgPrefix={imgPrefix} onTap={() => void nav.push('/special_session_detail', { id: t(s.id) })} />}
      />
    </ZonePage>
  );
}

/**
 * Draws one sale as a card whose root takes the tap, so a tap on the heading, the picture or the
 * footer opens the same sale. The end time is turned into a number for the countdown; one already
 * past, such as 1, reads 0天0时0分0秒.
 */
function SaleItem({ sale, imgPrefix, onTap }: { sale: Sale; imgPrefix: string; onTap: () => void }) {
  return (
    <div className="sales-item" role="button" data-testid="special-item" onClick={onTap}>
      <div className="sales-heading">
        <span className="sales-name look-ellipsis look-grow">{t(sale.topic_name)}</span>
        <span className="sales-num">{t(sale.topic_num)}</span>
        <span className="sales-num-unit">件拍品</span>
      </div>
      <div className="sales-card">
        <ImgNet className="sales-banner" imageUrl={resized(`${imgPrefix}${t(sale.topic_img)}`, 500)} />
        <div className="sales-footer look-row">
          <span className="sales-group look-row">
            <img src="assets/images/end_time_icon.png" width={14} alt="" />
            <Countdown endTime={Number(sale.topic_end_time)} color="#999999" fontSize={13} />
          </span>
          <span className="sales-group look-row">
            <img src="assets/images/like_icon.png" width={14} alt="" />
            {t(sale.topic_like)}
          </span>
          <span className="sales-group look-row">出价金额 ¥{t(sale.topic_price)}</span>
        </div>
      </div>
    </div>
  );
}
