/*
 * Loads one order by the id in the route and shows it in full to either of its two parties.
 * OrderDetail owns the request and the data, and draws only the app bar until a reply has been
 * stored. DetailBody then derives everything from that one row: whose view it is, the amounts, the
 * address lines and the optional sections. Taps go back up through onOpen, which pushes the chosen
 * page with an id.
 */
import { useState, type ReactNode } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useRecordScreen } from '../../component/useScreen';
import { platform } from '../../platform';
import { alerting } from '../../tool/answers';
import { formatDate } from '../../tool/dates';
import { useSetUp } from '../../tool/lifetime';
import { asRow, replyData, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { detailStatusWord, goodsRoute, orderImage, statusCode, wholeNumber } from './orderCodes';
import { orderDetail } from './api';
import './orders.css';
import '../../component/looks.css';

/** The detail's address: "name tele" and the line of its four parts joined by blanks (a missing part reads ""). */
export function detailAddress(address: unknown): [string, string] {
  // The blanks are fixed, so a missing part leaves its separator behind: without a phone the first
  // line ends in a blank, and without a district two blanks stand between city and street.
  const a = asRow(address);
  return [`${text(a.name)} ${text(a.tele)}`, `${text(a.prov_name)} ${text(a.city_name)} ${text(a.dis_name)} ${text(a.address)}`];
}

/** The subsidy row's value when the order used any: beans as a whole number above 0; null otherwise. */
export function usedBeans(beans: unknown): number | null {
  // Null makes the caller drop the whole row, so an order with 0 beans shows no subsidy line
  // instead of a zero.
  const n = wholeNumber(beans);
  return n !== null && n > 0 ? n : null;
}

/** 成交时间 as 2021.03.05 14:07:09; "" when add_time is not a whole number. */
export function dealTime(addTime: unknown): string {
  // add_time is in seconds and is scaled to milliseconds; 60, for example, becomes 60000.
  const n = wholeNumber(addTime);
  return n === null ? '' : formatDate(n * 1000, 'yyyy.mm.dd HH:nn:ss');
}

function Section({ children }: { children: ReactNode }) {
  return <div className="detail-section">{children}</div>;
}

/**
 * The value is a node and not just a string, so that the order numbers can come wrapped in a
 * selectable span.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="detail-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One order in full, for its buyer or its seller: goods and amounts, order numbers, address, dispute. */
export default function OrderDetail() {
  const { nav, http, id: orderId } = useRecordScreen<'/order_detail'>('id');
  // Null until the reply is stored; DetailBody is not mounted before that and can rely on having a
  // row.
  const [data, setData] = useState<Row | null>(null);

  // Read once: the order as it was when the page opened.
  useSetUp(() => orderDetail.send(http, { order_id: orderId }, alerting((reply) => setData(replyData(reply)))));

  return (
    <div className="order-detail look-column" data-testid="order-detail">
      <MyAppBar leading={<MyBackButton />} title="订单详情" />
      {data && <DetailBody data={data} onOpen={(path, id) => void nav.push(path, { id })} />}
    </div>
  );
}

/**
 * The paths onOpen accepts: the two profile pages of the counterpart and the pages for the goods.
 * A new path from goodsRoute has to be added here to type-check.
 */
type Opened = '/auction_home_detail' | '/personal_detail' | '/auction_detail' | '/product_detail' | '/group_goods_detail' | '/huawei_detail';

function DetailBody({ data, onOpen }: { data: Row; onOpen: (path: Opened, id: string) => void }) {
  // The signed-in user is the buyer when the stored id equals the order's user_id; anyone else
  // gets the seller's view. This decides the avatar and name in the header and where it leads:
  // avatar and nickname with seller_id for the buyer, buyer_avatar and buyer_nickname with user_id
  // otherwise.
  const isBuyer = Tool.getData('userID') === text(data.user_id);
  const goods = asRow(data.goods);
  const price = text(data.order_price);
  const beans = usedBeans(data.beans);
  // An empty address is handed to the picture unchanged; only a real one goes through resized.
  const image = orderImage(goods, data.order_type);
  // The same two strings are drawn in the address section and joined for the clipboard, so both
  // agree.
  const [nameTele, line] = detailAddress(data.address);
  // An empty reason hides the dispute section altogether.
  const reason = text(data.reason);
  const copyAddress = () => {
    // Copies two lines, name with phone and then the address. A failed write shows no toast, and
    // the empty handler keeps it from surfacing as an unhandled rejection.
    void platform.clipboard.writeText(`${nameTele}\n${line}`).then(
      () => Tool.showToast('地址已复制'),
      () => {},
    );
  };
  // Both price lines show the same order_price; only the wording changes, 应付 while the status is 1
  // and 实付 for every other status.
  return (
    <div className="order-detail-body">
      <Section>
        <div
          className="detail-header"
          role="button"
          data-testid="detail-counterpart"
          onClick={() => (isBuyer ? onOpen('/auction_home_detail', text(data.seller_id)) : onOpen('/personal_detail', text(data.user_id)))}
        >
          <ImgNet className="order-avatar" imageUrl={resized(text(isBuyer ? data.avatar : data.buyer_avatar), 56)} width={27} height={27} />
          <span className="detail-name look-ellipsis">{text(isBuyer ? data.nickname : data.buyer_nickname)}</span>
          <span className="order-flex" />
          <span className="order-status">{detailStatusWord(data.order_status)}</span>
        </div>
        <div className="order-divider" />
        <div
          className="detail-goods"
          role="button"
          data-testid="detail-goods"
          onClick={() => {
            // The target depends on the order itself, so path and id are worked out together from
            // the whole row when tapped.
            const r = goodsRoute(data);
            onOpen(r.path, r.id);
          }}
        >
          <ImgNet className="order-goods-img" imageUrl={image && resized(image, 160)} width={84} height={84} />
          <div className="order-goods-column look-column look-grow">
            <div className="detail-goods-name">{text(goods.goods_name)}</div>
            <div className="detail-goods-rows">
              <Line label="成交金额" value={`￥${price}`} />
              {beans !== null && <Line label="使用补贴" value={String(beans)} />}
              <Line label="成交时间" value={dealTime(data.add_time)} />
            </div>
            <div className="detail-pay">{`${statusCode(data.order_status) === '1' ? '应付' : '实付'}：￥${price}`}</div>
          </div>
        </div>
      </Section>
      <Section>
        <div className="order-detail-head">订单信息</div>
        <div className="order-divider" />
        <Line label="拍品编号" value={<span className="detail-selectable">{text(data.auction_sn)}</span>} />
        <Line label="付款交易单号" value={<span className="detail-selectable">{text(data.order_sn)}</span>} />
      </Section>
      <Section>
        <div className="order-detail-head" role="button" onClick={copyAddress}>
          <span>收货信息</span>
          <span className="order-flex" />
          <span className="detail-copy">复制地址</span>
        </div>
        <div className="order-divider" />
        <div className="detail-line">
          <span>收货人</span>
          <span className="detail-address look-column">
            <span>{nameTele}</span>
            <span>{line}</span>
          </span>
        </div>
      </Section>
      {reason !== '' && (
        <Section>
          <div className="order-detail-head">争议信息</div>
          <div className="order-divider" />
          <div className="detail-reason">{reason}</div>
        </Section>
      )}
    </div>
  );
}
