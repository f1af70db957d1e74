/*
 * Shows where a won give-away will be shipped and sends the claim for it. One loaded row feeds the
 * whole screen: the address and the goods are derived from it on each render, and confirming posts
 * the goods id with the address id. Visiting the address list loads that row again, so the
 * server's answer, not local state, decides the address. A successful claim refreshes the stored
 * user data and closes the screen.
 */
import { EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useSubmit } from '../../component/useSubmit';
import { useRecordScreen } from '../../component/useScreen';
import { addressLines, type ShippingAddress } from '../../tool/address';
import { alerting } from '../../tool/answers';
import { useSetUp } from '../../tool/lifetime';
import { asRow, isRow, replyData, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { drawGoods, drawSuccess } from './api';
import './giveaways.css';
import '../../component/looks.css';

/** The address the claim will use, as the server picks it; null when there is none. */
export function claimAddress(data: Row | null): ShippingAddress | null {
  // Gives null before the load, and also when address_info is missing or not an object. The cast
  // checks no fields, so readers must still cope with absent ones, such as an address without
  // dis_name.
  return data && isRow(data.address_info) ? (data.address_info as ShippingAddress) : null;
}

/** The claim of a give-away whose invitations are complete: the shipping address, the goods and "确认". */
export default function OrderZero() {
  const { nav, close, http, id: goodsId } = useRecordScreen<'/order_zero'>('id');
  const [data, setData] = useState<Row | null>(null);
  // The claim's request: taps on 确认 are ignored while it is out.
  const submit = useSubmit();

  // Serves both the first load and the return from the address list. A refusal or a failed request
  // ends in an alert and leaves the data as it was.
  const loadData = () => drawGoods.send(http, { goods_id: goodsId }, alerting((r) => setData(replyData(r))));

  useSetUp(loadData);

  // The address list pops with whatever it chose; the server's pick after the return is what counts.
  const openAddresses = () => void nav.push('/my/addressed').then(() => loadData());

  const address = claimAddress(data);

  const confirm = () => {
    // The data check has to come before the address check: address is also null while loading, and
    // an early tap would otherwise ask for an address that may be about to appear.
    if (!data || submit.pending()) return;
    if (!address) {
      Tool.showToast('请选择收货地址');
      return;
    }
    // text() turns an id such as 8001 into '8001', so numeric and string ids are sent alike.
    submit.send(drawSuccess, {
      params: { goods_id: goodsId, address_id: text(address.id) },
      loading: false,
      // Runs when the claim is accepted. A refused or failed claim shows a toast instead, and the
      // screen stays open for another try.
      ok: () => {
        Tool.reloadUserData();
        close();
      },
    });
  };

  // Gives a row to read from even while data is still null, so the lines below need no checks of
  // their own.
  const goods = asRow(data?.goods_info);
  // An empty image address is passed on as it is, because resized() would append its query to
  // nothing. The width of 170 asked for is twice the 85 pixels shown.
  const img = text(goods.goods_img);
  const lines = address ? addressLines(address) : null;
  return (
    <div className="zero-page look-column zero-claim" data-testid="order-zero">
      <MyAppBar leading={<MyBackButton />} title="领取" />
      <div className="zero-scroll look-fill">
        <button type="button" className="zero-claim-address look-row look-address-row" data-testid="zero-claim-address" onClick={openAddresses}>
          <EnvironmentOutline className="zero-claim-address-icon" />
          <span className="zero-claim-address-text look-grow">
            {lines ? (
              <>
                <span className="zero-claim-who">{lines[0]}</span>
                <br />
                <span className="zero-claim-where">{lines[1]}</span>
              </>
            ) : (
              '请选择收货地址'
            )}
          </span>
          <RightOutline className="zero-claim-chevron" />
        </button>
        {data && (
          <div className="zero-claim-goods" data-testid="zero-claim-goods">
            <div className="zero-claim-goods-head">宝贝信息</div>
            <div className="zero-claim-goods-row">
              <ImgNet imageUrl={img ? resized(img, 170) : ''} width={85} height={85} />
              <div>
                <div className="zero-claim-goods-name look-title-2">{text(goods.goods_name)}</div>
                <div className="zero-claim-freight">运费：包邮</div>
              </div>
            </div>
          </div>
        )}
        <div className="zero-claim-room" />
      </div>
      <button type="button" className="zero-claim-confirm look-pill look-fill-orange" data-testid="zero-claim-confirm" onClick={confirm}>
        确认
      </button>
    </div>
  );
}
