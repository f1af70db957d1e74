/*
 * Lets the user set or change the payment password, with one route serving several forms. The
 * route's type picks the form directly, or, when it is absent, the server is asked whether a
 * password exists and the answer selects the setup form or a menu. The menu pushes this same route
 * again with an explicit type. What is typed sits in one state object, and a pure function turns
 * it into either a toast or the request to send.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigator, useCloseRoute, useRouteArgs } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { digitsOnly, idNumberChars, InputRow } from '../../component/InputRow';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useSubmit } from '../../component/useSubmit';
import type { Endpoint } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyData, replyMsg, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { isSetPwd, reSetPwd, setPwd } from './api';
import './account.css';
import '../../component/looks.css';

/** −1: ask the server whether a password exists; 0: change it with the current one; 1: set it with name and ID number. */
export type PaySecurityType = number;

/** The screen's kind from its arguments: −1 without a type; a type that is not a whole number shows nothing. */
export function paySecurityType(args: Partial<RouteArgsMap['/pay_security']> | undefined): PaySecurityType {
  // Treated as unknown because the value is tested at run time whatever its declared type. 1 gives
  // 1, while "1" and 1.5 give NaN; NaN equals nothing, so no form matches and the body stays
  // empty.
  const type: unknown = args?.type;
  if (type === undefined || type === null) return -1;
  return typeof type === 'number' && Number.isInteger(type) ? type : Number.NaN;
}

/** What the user typed. It lives in this screen's state only and goes into the one request that needs it. */
export interface PaySecurityFields {
  /**
   * `name` and `idNumber` are used only when setting a password, `current` only when changing one;
   * the form in use leaves the others empty.
   */
  name: string;
  idNumber: string;
  current: string;
  password: string;
  confirm: string;
}

/** The request a submit sends, or the toast of the first empty field (checked in this order, untrimmed). */
export function paySecuritySubmit(type: PaySecurityType, f: PaySecurityFields): { toast: string } | { action: Endpoint<Record<string, string>>; params: Record<string, string> } {
  // Everything but 0 counts as setting. That includes −1, whose form appears once the server has
  // said that no password exists.
  const setting = type !== 0;
  if (setting && f.name === '') return { toast: '请输入真实姓名' };
  if (setting && f.idNumber === '') return { toast: '请输入真实身份证号' };
  if (!setting && f.current === '') return { toast: '请输入当前密码' };
  if (f.password === '') return { toast: '请输入支付密码' };
  if (f.confirm === '') return { toast: '请再次输入确认支付密码' };
  // Compared only after both are known to be filled, so an empty field gets its own message and
  // not the mismatch one.
  if (f.password !== f.confirm) return { toast: '两次密码输入不一致' };
  // `confirm` ends its work here and is not part of either request.
  return setting
    ? { action: setPwd, params: { card_name: f.name, card_id: f.idNumber, pay_pwd: f.password } }
    : { action: reSetPwd, params: { old_pay_pwd: f.current, new_pay_pwd: f.password } };
}

const EMPTY: PaySecurityFields = { name: '', idNumber: '', current: '', password: '', confirm: '' };

/** 支付安全: sets a first payment password, changes it, or sets a forgotten one again. */
export default function PaySecurity() {
  const nav = useNavigator();
  const close = useCloseRoute();
  const http = useHttp();
  const args = useRouteArgs<RouteArgsMap['/pay_security']>();
  // Fixed at the first render, so the form cannot change under a user who is typing.
  const [type] = useState(() => paySecurityType(args));
  // Null until the server has answered. The body stays empty meanwhile, which avoids showing the
  // wrong form for a moment.
  const [status, setStatus] = useState<string | null>(null);
  const [fields, setFields] = useState<PaySecurityFields>(EMPTY);
  const submit = useSubmit();
  // Builds on the latest state and not on the rendered one, so two changes in quick succession do
  // not undo each other.
  const set = (key: keyof PaySecurityFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));


  const loadData = () => {
    // Without the answer no form can be chosen, so the alert's close button leaves the screen as
    // well.
    const refused = (title: string) => Tool.showAlertMessage(title, { closeText: '关闭', closeCallback: close, dismiss: false });
    isSetPwd.send(http, {
      callback: (r) => (replyOk(r) ? setStatus(text(replyData(r).is_set)) : refused(replyMsg(r))),
      errorCallback: () => refused(NETWORK_TEXT),
    });
  };

  // An explicit type already names the form, so the question is asked only for −1.
  useSetUp(() => {
    if (type === -1) loadData();
  });

  const submitData = () => {
    // A second tap while a request is under way must not send the password again.
    if (submit.pending()) return;
    const next = paySecuritySubmit(type, fields);
    // The result holds either `toast` or `action`; this test also narrows the type for the code
    // below.
    if ('toast' in next) {
      Tool.showToast(next.toast);
      return;
    }
    submit.send(next.action, {
      params: next.params,
      loading: { text: '设置中', barrierDismissible: false },
      // Runs on success only, so after a failure the form and its input are still there.
      ok: () => {
        Tool.showToast('设置成功');
        close();
      },
    });
  };

  // Shared by both forms, along with the confirm button. Both fields take at most six characters
  // and pass through the digit filter.
  const passwordRows = (
    <>
      <InputRow label="支付密码" hint="请输入支付密码" value={fields.password} onChange={set('password')} maxLength={6} filter={digitsOnly} obscure testId="pwd-new" />
      <InputRow label="确认密码" hint="请再次输入确认支付密码" value={fields.confirm} onChange={set('confirm')} maxLength={6} filter={digitsOnly} obscure testId="pwd-confirm" />
      <div className="pay-security-note">支付密码用于余额支付</div>
      <button type="button" className="pay-security-confirm look-pill look-fill-blue" onClick={submitData}>
        确认
      </button>
    </>
  );

  // Serves type 1 as well as −1 with status '0'; both end in the `setPwd` request.
  const buildSet = () => (
    <div className="pay-security-form" data-testid="pay-security-set">
      <div className="pay-security-line">认真填写以下信息，用于修改支付密码</div>
      <InputRow label="姓名" hint="请输入真实姓名" value={fields.name} onChange={set('name')} maxLength={18} testId="pwd-name" />
      <InputRow label="身份证号" hint="请输入真实身份证号" value={fields.idNumber} onChange={set('idNumber')} maxLength={18} filter={idNumberChars} testId="pwd-id" />
      <div className="pay-security-line">请输入安全支付密码（6位数字）</div>
      {passwordRows}
    </div>
  );

  // For type 0 only: the current password stands in for name and ID number as proof.
  const buildReset = () => (
    <div className="pay-security-form" data-testid="pay-security-reset">
      <div className="pay-security-line">请输入当前密码，用于修改支付密码</div>
      <InputRow label="当前密码" hint="请输入当前密码" value={fields.current} onChange={set('current')} maxLength={6} filter={digitsOnly} obscure testId="pwd-current" />
      <div className="pay-security-line">请输入新安全支付密码（6位数字）</div>
      {passwordRows}
    </div>
  );

  // Opens a second screen of the same route. Since `opened` is 0 or 1, that screen goes straight
  // to its form without asking the server.
  const buildSelect = (label: string, opened: number) => (
    <button type="button" className="pay-security-select look-row" onClick={() => void nav.push('/pay_security', { type: opened })}>
      <span>{label}</span>
      <RightOutline fontSize={15} />
    </button>
  );

  const buildOperate = () => (
    <div data-testid="pay-security-menu">
      {buildSelect('重置支付密码', 0)}
      {buildSelect('忘记支付密码', 1)}
    </div>
  );

  // Stays null for an unknown type and while the status is pending. Status '0' leads to the setup
  // form, any other answer to the menu.
  let body = null;
  if (type === 0) body = buildReset();
  else if (type === 1) body = buildSet();
  else if (type === -1 && status !== null) body = status === '0' ? buildSet() : buildOperate();

  return (
    <div className="account-page look-column pay-security" data-testid="pay-security">
      <MyAppBar leading={<MyBackButton />} title="支付安全" />
      <div className="pay-security-body">{body}</div>
    </div>
  );
}
