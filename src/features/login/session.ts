import type { InputRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { HttpTool, type ApiReply } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { replyMsg } from '../../tool/reply';
import { phoneLogin, sendSms } from './api';

export const NETWORK_ERROR = '网络开小差啦，请稍后重试!';
export const ENTER_PHONE = '请输入  手机号';
export const ENTER_CODE = '请输入  验证码';

/**
 * Keeps the signed-in user from a successful login reply's data. A reply without a user id signs
 * nobody in (false): storing it would leave a token without a user.
 */
export function storeSignIn(reply: ApiReply<unknown>): boolean {
  const data = (reply.data ?? {}) as Record<string, unknown>;
  const id = Tool.text(data.user_id);
  if (id === '') return false;
  Tool.setData('userID', id);
  Tool.setData('userToken', Tool.text(data.token));
  Tool.setData('userName', Tool.text(data.nickname));
  return true;
}

/** Phone input: digits only, at most 11. */
export const phoneDigits = (value: string) => value.replace(/\D/g, '').slice(0, 11);

/**
 * The phone and SMS-code form shared by the login and the phone binding screens: the inputs, the code
 * button's action and the submit, which sends one request at a time and signs in on code 0.
 */
export function usePhoneForm() {
  const http = useHttp();
  const [phone, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const phoneInput = useRef<InputRef>(null);
  const codeInput = useRef<InputRef>(null);

  const loadingChange = (on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  };
  const hideKeyboard = () => {
    phoneInput.current?.blur();
    codeInput.current?.blur();
  };

  /** The code button's action: true starts its countdown. The SMS reply is not read. */
  const getCode = (): boolean => {
    hideKeyboard();
    if (phone.length !== 11) {
      Tool.showToast(ENTER_PHONE);
      return false;
    }
    sendSms.send(HttpTool, { mobile: phone });
    return true;
  };

  /** Signs in with the form (plus `extra` params); `onSignedIn` runs once the user is stored. */
  const login = (extra: { unionid?: string | null }, onSignedIn: () => void) => {
    if (loadingRef.current) return;
    hideKeyboard();
    if (phone === '') {
      Tool.showToast(ENTER_PHONE);
      return;
    }
    if (code === '') {
      Tool.showToast(ENTER_CODE);
      return;
    }
    loadingChange(true);
    phoneLogin.send(http, { mobile: phone, verify_code: code, ...extra }, {
      callback: (reply) => {
        loadingChange(false);
        if (reply.code !== 0) Tool.showToast(replyMsg(reply));
        else if (!storeSignIn(reply)) Tool.showToast(NETWORK_ERROR);
        else onSignedIn();
      },
      errorCallback: () => {
        loadingChange(false);
        Tool.showToast(NETWORK_ERROR);
      },
    });
  };

  return {
    phone,
    setPhone: (v: string) => setPhoneText(phoneDigits(v)),
    code,
    setCode,
    loading,
    phoneInput,
    codeInput,
    /** Phone of 11 digits and a code of at least 4 characters: the submit button shows ready. */
    ready: phone.length === 11 && code.length >= 4,
    getCode,
    login,
  };
}
