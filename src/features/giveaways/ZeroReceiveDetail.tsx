/*
 * Shows one user's record of a give-away and offers a few other give-aways below it. At set-up two
 * independent requests go out, one filling `record` and the other `zeros`, and they may answer in
 * either order. `Record` draws the loaded row and gets its button from `recordAction`. A tap hands
 * that action back to `act`, which opens the order, goes to the claim page or shares. Coming back
 * from the claim page loads the record again, so the button follows the server's state, not a
 * local guess.
 */
import { useState } from 'react';
import { openFromHome } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useLoadState } from '../../component/StateView';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useRecordScreen } from '../../component/useScreen';
import { standing } from '../../component/loadState';
import { whenOk } from '../../tool/api';
import { HttpTool } from '../../tool/HttpTool';
import { useSetUp } from '../../tool/lifetime';
import { asRow, asRows, int, replyData, replyList, text, type Row } from '../../tool/reply';
import { encodedUrl } from '../../tool/url';
import { zeroGoodsJoinUserList, zeroGoodsTaskList } from './api';
import { useShareOnOpen } from './useShareOnOpen';
import { progressColor, progressOf, shareZero } from './zero';
import { ZeroItem } from './ZeroItem';
import './giveaways.css';
import '../../component/looks.css';

/** Other give-aways offered below the record: as many as are asked for. */
const MORE_GOODS = 4;

/** What the record's one action button says and does. */
export type RecordAction =
  | { kind: 'order'; label: '领取成功，查看订单' }
  | { kind: 'claim'; label: '邀请成功，点击领取' }
  | { kind: 'share'; label: string }
  | { kind: 'none'; label: '已抢光' | '活动已经结束' };

/**
 * Decides the button from the server's row alone. The user's own success is tested first, so a
 * finished invitation stays claimable or viewable even when the goods themselves are sold out or
 * ended.
 */
export function recordAction(record: Row): RecordAction {
  if (text(record.status) === '1') {
    return text(record.complete_order) === '1' ? { kind: 'order', label: '领取成功，查看订单' } : { kind: 'claim', label: '邀请成功，点击领取' };
  }
  // Reached only while the invitation is unfinished; from here the state of the goods decides.
  const goodsStatus = text(asRow(record.zero_goods).status);
  if (goodsStatus === '1') {
    // More friends than needed never reads as a negative count.
    const missing = Math.max(0, int(record.total_number) - int(record.number));
    // With 5 needed and 3 joined the label asks for 2 more; with 7 joined, 5 − 7 is raised to 0.
    return { kind: 'share', label: `邀请好友助力，还差（${missing}）人即可领取` };
  }
  // Status "3" reads as sold out; any other value, an absent one included, reads as ended.
  return { kind: 'none', label: goodsStatus === '3' ? '已抢光' : '活动已经结束' };
}

/** A participant's record of one give-away: the goods, the invitations so far, the friends, and the next step. */
export default function ZeroReceiveDetail() {
  const { nav, close: leave, http, id: goodsId } = useRecordScreen<'/zero_receive_detail'>('id');
  // Null until an answer has arrived, which keeps `Record` from being drawn with blank fields.
  const [record, setRecord] = useState<Row | null>(null);
  const [zeros, setZeros] = useState<Row[] | null>(null);

  // A refusal's alert leaves through its done button.
  const loadData = () =>
    zeroGoodsJoinUserList.send(http, { goods_id: goodsId }, standing(controller, (r) => setRecord(replyData(r)), { dismiss: false, doneText: '关闭', doneCallback: leave }));

  // `loadData` uses `controller` although it is declared above it. That works because the name is
  // read when `loadData` runs, so it must not be called during render before this line.
  const controller = useLoadState(loadData);

  // The current give-away is excluded from the request, so the page does not offer itself. While
  // `zeros` is null the section below stays hidden and the record shows without it.
  const loadZeros = () =>
    zeroGoodsTaskList.send(http, { nextpage: '1', size: String(MORE_GOODS), except: [goodsId] }, whenOk((r) => setZeros(replyList(r))));

  useSetUp(() => {
    loadData();
    loadZeros();
  });
  // Needs nothing but the id from the route, so the panel can open before the record has loaded.
  useShareOnOpen(() => shareZero(goodsId));

  const act = (action: RecordAction) => {
    switch (action.kind) {
      case 'order':
        // The order id goes through the `encodedUrl` template, while the token text is joined on
        // afterwards, outside it. The "&" that ends the template separates the two.
        HttpTool.openH5(encodedUrl`zOrderDetail?order_id=${text(record?.order_id)}&` + HttpTool.h5Token());
        return;
      case 'claim':
        // Reloads once the promise of `push` resolves: if the claim went through, `complete_order`
        // may now be "1" and the button turns from claiming to viewing the order.
        void nav.push('/order_zero', { id: goodsId }).then(() => loadData());
        return;
      case 'share':
        shareZero(goodsId);
    }
  };

  // The lower section waits for both answers, so it never appears above or without the record. Its
  // list is cut to `MORE_GOODS` even if the server sends more, and the index in the key keeps
  // repeated ids apart.
  return (
    <div className="zero-page look-column" data-testid="zero-record">
      <MyAppBar leading={<MyBackButton />} title="我的领取" />
      <ScrollBox className="zero-scroll look-fill">
        <StateView controller={controller}>
          {record && (
            <Record
              record={record}
              onGoods={() => void nav.push('/zero_detail', { id: goodsId })}
              onAction={act}
            />
          )}
          {record && zeros && (
            <div className="zero-more-goods" data-testid="zero-more-goods">
              <div className="zero-more-head look-row">
                <span className="zero-section-title">还有更多宝贝可以领取</span>
                <button type="button" className="zero-link" onClick={() => openFromHome(nav, '/zero_list')}>
                  更多宝贝 &gt;
                </button>
              </div>
              {zeros.slice(0, MORE_GOODS).map((z, i) => (
                <ZeroItem key={`${text(z.id)}:${i}`} item={z} onTap={(id) => void nav.push('/zero_detail', { id })} />
              ))}
            </div>
          )}
        </StateView>
      </ScrollBox>
    </div>
  );
}

function Record({ record, onGoods, onAction }: { record: Row; onGoods: () => void; onAction: (a: RecordAction) => void }) {
  const goods = asRow(record.zero_goods);
  const img = text(goods.goods_img);
  // A fraction, multiplied by 100 for the bar's width: 0.5 draws it half full.
  const fill = progressOf(record.number, record.total_number);
  const action = recordAction(record);
  const friends = asRows(record.join_user_log);
  return (
    <>
      <div className="zero-record-goods" role="button" data-testid="zero-record-goods" onClick={onGoods}>
        <ImgNet className="zero-record-img" imageUrl={img ? resized(img, 360) : ''} width={110} height={110} />
        <div className="zero-record-goods-info look-column look-grow">
          <div className="zero-record-name look-clamp-2">{text(goods.goods_name)}</div>
          <div className="zero-record-pills">
            <span className="zero-record-pill">0元领取</span>
            <span className="zero-record-pill">限量{text(goods.stock)}份</span>
          </div>
        </div>
      </div>
      <div className="zero-progress" data-testid="zero-progress">
        <div className="zero-progress-title">{`邀请记录（${int(record.number)}/${int(record.total_number)}）`}</div>
        <div className="zero-progress-bar">
          <div className="zero-progress-fill" data-testid="zero-progress-fill" style={{ width: `${fill * 100}%`, background: progressColor(fill) }} />
        </div>
      </div>
      <button
        type="button"
        className={`zero-record-action look-ellipsis zero-record-action-${action.kind}`}
        data-testid="zero-record-action"
        disabled={action.kind === 'none'}
        onClick={() => onAction(action)}
      >
        {action.label}
      </button>
      <Windowed
        items={friends}
        keyOf={(_f, i) => i}
        renderItem={(f, i) => {
          const avatar = text(f.avatar);
          // `i` starts at 0 while the shown number starts at 1, so the "even" class goes to odd
          // indexes: i = 1 is shown as 2.
          return (
            <div className={i % 2 === 1 ? 'zero-friend look-row zero-friend-even' : 'zero-friend look-row'} data-testid="zero-friend">
              <span className="zero-friend-no">{i + 1}</span>
              <ImgNet className="zero-friend-avatar" imageUrl={avatar ? resized(avatar, 120) : ''} width={42} height={42} />
              <span className="zero-friend-name look-ellipsis look-grow">{text(f.nickname)}</span>
              <span className="zero-friend-time">{text(f.create_time)}</span>
            </div>
          );
        }}
      />
      <div className="zero-band" />
    </>
  );
}
