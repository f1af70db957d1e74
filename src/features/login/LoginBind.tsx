import { Input, SpinLoading, type InputRef } from 'antd-mobile';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../app/navigator';
import { Config } from '../../tool/config';
import { eventBus, LoginChangedEvent } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { CodeButton } from './CodeButton';
import { ENTER_CODE, ENTER_PHONE, NETWORK_ERROR, phoneDigits, storeSignIn } from './session';
import './login.css';

/** Binds a phone number to a WeChat account that has none, and signs in. */
export default function LoginBind() {
  const nav = useNavigator();
  const args = useRouteArgs<{ unionid: string }>();
  const http = useHttp();
  const [phone, setPhone] = useState('');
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

  const getCode = (): boolean => {
    hideKeyboard();
    if (phone.length !== 11) {
      Tool.showToast(ENTER_PHONE);
      return false;
    }
    HttpTool.post(Config.authBase + 'index.php/send/sendsms', { params: { mobile: phone } });
    return true;
  };

  const login = () => {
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
    http.post(Config.authBase + 'index.php/auth/login', {
      // Read at submit time; a missing union id travels as null.
      params: { mobile: phone, verify_code: code, unionid: args?.unionid ?? null },
      callback: (reply) => {
        loadingChange(false);
        if (reply.code !== 0) {
          Tool.showToast(Tool.text(reply.msg));
          return;
        }
        if (!storeSignIn(reply)) {
          Tool.showToast(NETWORK_ERROR);
          return;
        }
        nav.popToRoot();
        eventBus.fire(new LoginChangedEvent());
      },
      errorCallback: () => {
        loadingChange(false);
        Tool.showToast(NETWORK_ERROR);
      },
    });
  };

  const ready = phone.length === 11 && code.length >= 4;
  return (
    <div className="login-page login-form">
      <MyAppBar leading={<MyBackButton />} />
      <div className="login-fields">
        <h2 className="bind-title">绑定手机号</h2>
        <p className="bind-subtitle">为了你的账号安全，请绑定手机号</p>
        <div className="login-row">
          <span className="login-label">手机号</span>
          <Input ref={phoneInput} className="login-input" placeholder="请输入手机号码" inputMode="numeric" value={phone} onChange={(v) => setPhone(phoneDigits(v))} />
          <CodeButton onTap={getCode} enabled={phone.length === 11} />
        </div>
        <div className="login-row">
          <span className="login-label">验证码</span>
          <Input ref={codeInput} className="login-input" placeholder="请输入验证码" inputMode="numeric" value={code} onChange={setCode} />
        </div>
        <button type="button" className={`bind-submit${ready ? ' ready' : ''}`} onClick={login}>
          {loading ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '完成'}
        </button>
      </div>
    </div>
  );
}
