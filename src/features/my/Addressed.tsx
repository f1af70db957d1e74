import { AddCircleOutline, CheckOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { addressLines, isDefaultAddress, type ShippingAddress } from '../../tool/address';
import type { Endpoint } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, asRows, replyData, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { addressList, deleteAddress, setDefaultAddress } from './api';
import AddressedEdit, { type AddressedEditArgs } from './AddressedEdit';
import './account.css';
import '../../component/looks.css';

const ACTIONS = ['设置为默认地址', '修改地址', '删除地址'] as const;

/**
 * The addresses of a list reply; null when `data.data` is not a list, which leaves the list on show as
 * it was rather than blanking it.
 */
export function addressesOf(reply: unknown): ShippingAddress[] | null {
  const list = asRow(replyData(reply)).data;
  return Array.isArray(list) ? asRows<ShippingAddress>(list) : null;
}

/** 收件地址: the user's shipping addresses; add, edit, delete, or make one the default. */
export default function Addressed() {
  const nav = useNavigator();
  const http = useHttp();
  const [list, setList] = useState<ShippingAddress[]>([]);

  // Replies are applied as they come: when two loads overlap, the later reply wins.
  const loadData = () =>
    addressList.send(http, {
      callback: (r) => {
        if (!replyOk(r)) return;
        const loaded = addressesOf(r);
        if (loaded) setList(loaded);
      },
    });

  useSetUp(() => {
    loadData();
  });

  // The editor's result settles whenever it closes, saved or not: then the list reloads.
  const openEditor = (id?: string) => {
    const args: AddressedEditArgs = id === undefined ? {} : { id };
    void nav.pushRoute({ Component: AddressedEdit, args }).result.then(() => loadData());
  };

  const post = (action: Endpoint<{ id: unknown }>, address: ShippingAddress) =>
    action.send(http, { id: address.id }, {
      callback: (r) => {
        if (replyOk(r)) loadData();
      },
    });

  const tapItem = (address: ShippingAddress) =>
    Tool.showBottomSheet(ACTIONS, (index) => {
      if (index === 0) {
        if (!isDefaultAddress(address)) post(setDefaultAddress, address);
      } else if (index === 1) openEditor(text(address.id));
      else if (index === 2) post(deleteAddress, address);
    });

  return (
    <div className="account-page look-column addressed" data-testid="addressed">
      <MyAppBar leading={<MyBackButton />} title="收件地址" />
      <ScrollBox className="addressed-body">
        {/* A long list builds only the rows near the screen. */}
        <Windowed
          items={list}
          keyOf={(_, i) => i}
          renderItem={(address) => {
            const [who, where] = addressLines(address);
            return (
              <div className="address-row look-row" role="button" data-testid="address-row" onClick={() => tapItem(address)}>
                <div className="address-row-text look-grow">
                  <div>{who}</div>
                  <div>{where}</div>
                </div>
                {isDefaultAddress(address) && <CheckOutline className="address-row-check" data-testid="address-default" fontSize={20} />}
              </div>
            );
          }}
        />
        <button type="button" className="address-add look-row" onClick={() => openEditor()}>
          <AddCircleOutline />
          <span>新增地址</span>
          <RightOutline />
        </button>
      </ScrollBox>
    </div>
  );
}
