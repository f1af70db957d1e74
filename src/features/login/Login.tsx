/*
 * Shows the sign-in page in one of two forms: a WeChat start page, or a phone form that also
 * offers WeChat when it is installed. On mounting it asks the platform for WeChat; if present, it
 * listens for answers and exchanges a successful one for a sign-in on the server. A WeChat tap
 * just asks for authorisation, and the result comes back through that listener. Both ways of
 * signing in end by adjusting the navigator and then firing LoginChangedEvent.
 */
import { SpinLoading } from 'antd-mobile';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../component/navigator';
import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { eventBus, LoginChangedEvent } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import { useAlive, useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { PhoneFields } from './PhoneFields';
import { wechatLogin } from './api';
import { NETWORK_ERROR, storeSignIn, usePhoneForm } from './session';
import { replyMsg } from '../../tool/reply';
import './login.css';
import { reportUncaught } from '../../tool/uncaught';
import '../../component/looks.css';

const NO_WECHAT = '未检测到微信，请使用手机号登录！';

/** Sign-in by WeChat or by phone number and SMS code. */
export default function Login() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const alive = useAlive();
  const form = usePhoneForm();
  // Stays false until the platform has answered, so a tap on the WeChat button before then gets
  // the toast about missing WeChat.
  const [wxInstalled, setWxInstalled] = useState(false);
  const [phoneForm, setPhoneForm] = useState(false);
  // A ref, because the listener is registered once and must read the current value; a state
  // variable would stay frozen in its closure.
  const wxInFlight = useRef(false);

  // wxInstalledAndLogin
  useEffect(() => {
    let stop: (() => void) | null = null;
    // Covers leaving before isInstalled answers: `stop` is still null at cleanup, so without this
    // flag a listener would be registered afterwards and nothing would remove it.
    let cancelled = false;
    void platform.wechat.isInstalled().then((installed) => {
      if (cancelled || !alive.current) return;
      setWxInstalled(installed);
      if (!installed) {
        setPhoneForm(true);
        return;
      }
      let last: string | null = null;
      stop = platform.wechat.onResponse((response) => {
        // The same answer can be delivered twice, and sending its code again would start a second
        // sign-in. Comparison is with the previous answer alone: for c1, c1, c2 the second c1 is
        // dropped and c2 is considered.
        const key = JSON.stringify(response);
        if (key === last) return;
        // Remembered before the checks below, so an answer dropped because a request is running is
        // also ignored if it is repeated straight after.
        last = key;
        if (response.kind !== 'auth' || response.errCode !== 0 || wxInFlight.current) return;
        wxInFlight.current = true;
        wechatLogin.send(http, { code: response.code }, {
          callback: (reply) => {
            // Cleared on both the reply and the error path; left set, it would make the page
            // ignore all later answers.
            wxInFlight.current = false;
            // storeSignIn is reached on code 0 alone. If it returns false, for instance for a
            // reply without a user id, the last branch shows the network text.
            if (reply.code === 0 && storeSignIn(reply)) {
              nav.popToRoot();
              eventBus.fire(new LoginChangedEvent());
            } else if (reply.code === 413) {
              const data = (reply.data ?? {}) as Record<string, unknown>;
              // The code 413 means that a phone number must be bound first. This page stays
              // beneath the new one and goes on listening.
              void nav.push('/login/bind', { unionid: Tool.text(data.unionid) });
            } else {
              Tool.showToast(reply.code === 0 ? NETWORK_ERROR : replyMsg(reply));
            }
          },
          errorCallback: () => {
            wxInFlight.current = false;
            Tool.showToast(NETWORK_ERROR);
          },
        });
      });
    }).catch(() => {
      // If the check itself fails, fall back to the phone form; wxInstalled stays false, so WeChat
      // is not offered there.
      if (alive.current) setPhoneForm(true);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [alive, http, nav]);

  const wxLogin = () => {
    if (!wxInstalled) {
      Tool.showToast(NO_WECHAT);
      return;
    }
    // A refused authorisation shows nothing (its answer is ignored); a call that fails is a fault, reported.
    platform.wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'lumvex' }).catch(reportUncaught);
  };

  const login = () =>
    form.login({}, () => {
      // Removes this page's own route and keeps what lies beneath, so the user returns to the page
      // that asked for sign-in. The WeChat path goes to the root instead.
      nav.removeRoute(route);
      eventBus.fire(new LoginChangedEvent());
    });

  const openAgreement = (page: string) => HttpTool.openWeb(Config.agreementBase + page);

  // Nothing sets phoneForm back to false, so once the phone form is shown it stays until the page
  // closes.
  if (!phoneForm) {
    return (
      <div className="login-page look-column login-start">
        <MyAppBar className="login-bar" backgroundColor="transparent" leading={<MyBackButton />} title="登录" />
        <img className="login-logo" src="assets/images/login_logo_icon.png" alt="" />
        <button type="button" className="login-wx-button" onClick={wxLogin}>
          微信一键登录
        </button>
        <button type="button" className="login-phone-link" onClick={() => setPhoneForm(true)}>
          使用手机号登录 》
        </button>
      </div>
    );
  }

  return (
    <div className="login-page look-column login-form">
      <MyAppBar leading={<MyBackButton />} title="免注册登录" />
      <div className="login-fields">
        <PhoneFields form={form} />
        <button type="button" className={`login-submit${form.ready ? ' ready' : ''}`} onClick={login}>
          {form.loading ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '登录'}
        </button>
        {wxInstalled && (
          <div className="login-other look-column">
            <div className="login-divider look-row">
              <span />
              其他方式登录
              <span />
            </div>
            <button type="button" className="login-wx-icon look-column" onClick={wxLogin}>
              <img src="assets/images/wx_login.png" alt="" />
              <span>微信</span>
            </button>
          </div>
        )}
      </div>
      <div className="login-agreement">
        <a onClick={() => openAgreement('privacyAgreement.html')}>《隐私协议》</a>
        {' 和 '}
        <a onClick={() => openAgreement('userAgreement.html')}>《用户协议》</a>
      </div>
    </div>
  );
}
