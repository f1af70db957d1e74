/*
 * Loads the lots that can be tied to a live room, lets the seller mark them, and hands the marked
 * ids to the callback in the route arguments. The arguments are read once into a mutable record,
 * which also carries the preselected ids and the picture base from the reply. Each loaded row gets
 * its own selected flag, tapping a row flips it, and the confirm bar collects the flagged rows
 * before closing the screen. An AddAuctionEvent loads the list again.
 */
import { useState } from 'react';
import { useRouteArgs } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView } from '../../component/StateView';
import { useLoadedList } from '../../component/useLoadedList';
import { useScreen } from '../../component/useScreen';
import { paging } from '../../tool/answers';
import { AddAuctionEvent } from '../../tool/event';
import { useEvent } from '../../tool/lifetime';
import { asRows, replyData, text, type Row } from '../../tool/reply';
import { allRelatableLots, relatableLots } from './api';
import './liveSeller.css';
import '../../component/looks.css';

/** One lot the server offers for relating, with the screen's own mark. */
export type RelatedRow = Row & { selected: boolean };

/** The price run of a row: "一口价 " for a fixed price, the amount (fixed, else leading, else starting) and "起" for an auction without bids. */
export function relatedPrice(row: Row): { fixed: boolean; amount: string; from: boolean } {
  // Both prices become text first, so a numeric 0 and '0' compare alike below.
  const fixed = text(row.yikoujia);
  const leading = text(row.leadingprice);
  const isFixed = fixed !== '0';
  const noBid = !isFixed && leading === '0';
  // With no fixed price, a leading price of '0' and a starting price of 150, the result is '150'
  // with from true; once the leading price is '2100', it is '2100' with from false.
  return { fixed: isFixed, amount: isFixed ? fixed : leading !== '0' ? leading : text(row.firstprice), from: noBid };
}

/** The marked ids in list order, joined by ","; rows without an id are left out. */
export function markedIds(rows: readonly RelatedRow[]): string {
  // Rows 3 and 2 marked with 1 unmarked give "3,2". Dropping empty ids before the join keeps out
  // stray commas.
  return rows
    .filter((r) => r.selected && text(r.id) !== '')
    .map((r) => text(r.id))
    .join(',');
}

/** 关联已有拍品: the seller marks lots for a live room; 确认 hands back their ids. */
export default function RelatedAuction() {
  const { close, http } = useScreen();
  const args = useRouteArgs<'/related_auction'>();
  // State without a setter, used as a record that lives as long as the screen. Writing to its
  // fields draws nothing by itself.
  const [m] = useState(() => {
    const type = text(args?.type);
    const ids = args?.ids;
    return {
      type,
      roomId: type !== 'all' ? text(args?.roomId) : null,
      // Applied to the first list that has rows, then dropped.
      preselected: typeof ids === 'string' && ids !== '' ? ids.split(',') : null,
      imageBase: '',
      confirmed: false,
    };
  });

  const { state, list } = useLoadedList<RelatedRow>({
    keyOf: (r) => text(r.id),
    load: (_request, ticket) => {
      const answer = paging(
        ticket,
        (reply) => {
          const data = replyData(reply);
          const pre = m.preselected;
          // The spread comes first, so a selected field in the server's row cannot override the
          // mark. Splitting the ids beforehand compares whole ids: "11" does not mark lot 1.
          const rows = asRows(data.data).map((r): RelatedRow => ({ ...r, selected: pre !== null && pre.includes(text(r.id)) }));
          // An empty list keeps the preselection, so it can still apply to a later load that has
          // rows.
          if (rows.length) m.preselected = null;
          // Set before the rows are handed over, because the render that follows builds the
          // picture addresses from it.
          m.imageBase = text(data.url_site);
          ticket.done(rows, { more: false });
        },
        { end: true },
      );
      // Type 'all' needs no room; the other types send the room id along with the type.
      if (m.type === 'all') allRelatableLots.send(http, answer);
      else relatableLots.send(http, { room_id: m.roomId ?? '', auction_type: m.type }, answer);
    },
  });
  useEvent(AddAuctionEvent, () => void list.reload());

  // Finds the row by the same text id that keyOf uses and replaces it with a flipped copy.
  const toggle = (row: RelatedRow) => list.update(text(row.id), (r) => ({ ...r, selected: !r.selected }));

  const selectSuccess = () => {
    // A second tap would otherwise call the callback and close again.
    if (m.confirmed) return;
    m.confirmed = true;
    const ids = markedIds(list.items);
    const callback = args?.callback;
    // With nothing marked the callback is not called and the screen just closes; the caller hears
    // of a choice only when there is one.
    if (ids !== '' && typeof callback === 'function') callback({ ids });
    close();
  };

  return (
    <div className="related-auction look-column" data-testid="related-auction">
      <MyAppBar leading={<MyBackButton />} title="关联已有拍品" />
      <div className="related-auction-body look-column look-fill">
        <StateView controller={state}>
          <RefreshList list={list} loadMore={false} renderItem={(row) => <RelatedItem row={row} imageBase={m.imageBase} onTap={() => toggle(row)} />} />
        </StateView>
      </div>
      {list.items.length > 0 && (
        <div className="related-auction-bar">
          <div className="related-auction-confirm look-center" role="button" data-testid="related-auction-confirm" onClick={selectSuccess}>
            确认
          </div>
        </div>
      )}
    </div>
  );
}

function RelatedItem({ row, imageBase, onTap }: { row: RelatedRow; imageBase: string; onTap: () => void }) {
  const price = relatedPrice(row);
  // The description stands in only for a null or undefined title; an empty title stays empty.
  const title = row.auction_title === null || row.auction_title === undefined ? row.auction_description : row.auction_title;
  // The increment line appears together with "起", that is, for an auction without bids.
  return (
    <div className="related-auction-row" role="button" data-testid="related-auction-row" onClick={onTap}>
      <ImgNet className="related-auction-picture" imageUrl={resized(imageBase + text(row.auction_add_date) + '/' + text(row.auction_img1), 230)} />
      <div className="related-auction-info look-column look-grow">
        <div className="related-auction-title look-title-2">{text(title)}</div>
        {price.from && <div className="related-auction-grey look-ellipsis">{'加价幅度：￥' + text(row.addprice)}</div>}
        <div className="related-auction-grey look-ellipsis">{'佣金：' + text(row.commissions) + '%'}</div>
        <div className="related-auction-foot look-row">
          <span className="related-auction-price" data-testid="related-auction-price">
            {price.fixed && '一口价 '}¥<span className="related-auction-amount">{price.amount}</span>
            {price.from && '起'}
          </span>
          <span className={row.selected ? 'related-auction-pill look-center related-auction-pill-on' : 'related-auction-pill look-center'}>{row.selected ? '取消关联' : '关联'}</span>
        </div>
      </div>
    </div>
  );
}
