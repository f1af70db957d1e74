import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { digitsOnly, InputRow } from '../../component/InputRow';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { platform } from '../../platform';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyList, replyOk, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { bankCardList, checkBankCard } from './api';
import { useSaveAndClose } from './useSaveAndClose';
import './balance.css';
import '../../component/looks.css';

/** The card row's label: 卡, a blank, a no-break space, 号. */
export const CARD_LABEL = '卡 \u00a0号';

/** The toast of the first empty field, untrimmed and in this order; null when both are filled. */
export function bankCardCheck(holder: string, cardNo: string): string | null {
  if (holder === '') return '请输入 持卡人信息';
  if (cardNo === '') return '请输入  ' + CARD_LABEL;
  return null;
}

/** 管理银行卡: the user's cards are loaded and kept; 添加银行卡 opens the add-card page. */
export default function BalanceAccounts() {
  const nav = useNavigator();
  const http = useHttp();
  // Kept for the screen; no card rows are shown.
  const cards = useRef<Row[]>([]);

  useSetUp(() => {
    bankCardList.send(http, {
      callback: (r) => {
        if (replyOk(r)) cards.current = replyList(r);
      },
    });
  });

  return (
    <div className="wallet-page look-column balance-accounts" data-testid="balance-accounts">
      <MyAppBar leading={<MyBackButton />} title="管理银行卡" />
      <button type="button" className="balance-accounts-add" onClick={() => void nav.pushRoute({ Component: AddBlanceAccount })}>
        添加银行卡
      </button>
    </div>
  );
}

/**
 * 添加银行卡: the holder's name and the card number, checked by the server. Both live only in this page's
 * state, go out only in their own request and are gone with the page.
 */
export function AddBlanceAccount() {
  const [holder, setHolder] = useState('');
  const [cardNo, setCardNo] = useState('');
  const checking = useSaveAndClose();

  const doneClick = () => {
    if (checking.pending()) return;
    platform.keyboard.hide();
    const toast = bankCardCheck(holder, cardNo);
    if (toast) return void Tool.showToast(toast);
    checking.send(checkBankCard, { real_name: holder, card_no: cardNo });
  };

  return (
    <div className="wallet-page look-column add-account" data-testid="add-account">
      <MyAppBar leading={<MyBackButton />} title="添加银行卡" />
      <div className="add-account-body">
        <img className="add-account-tip" src="assets/images/blance_account_tip.png" alt="" />
        <InputRow label="持卡人" hint="持卡人真实姓名" value={holder} onChange={setHolder} testId="card-holder" />
        <InputRow label={CARD_LABEL} hint="输入持卡人本人银行卡号" value={cardNo} onChange={setCardNo} filter={digitsOnly} testId="card-no" />
        <button type="button" className="add-account-next look-center" onClick={doneClick} data-testid="card-next">
          {checking.saving ? <SpinLoading color="white" style={{ '--size': '24px' }} data-testid="card-spinner" /> : '下一步'}
        </button>
      </div>
    </div>
  );
}
