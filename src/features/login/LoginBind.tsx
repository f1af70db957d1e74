import { SpinLoading } from 'antd-mobile';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { eventBus, LoginChangedEvent } from '../../tool/event';
import { PhoneFields } from './PhoneFields';
import { usePhoneForm } from './session';
import './login.css';
import '../../component/looks.css';

/** Binds a phone number to a WeChat account that has none, and signs in. */
export default function LoginBind() {
  const nav = useNavigator();
  const args = useRouteArgs<'/login/bind'>();
  const form = usePhoneForm();

  const login = () =>
    // The union id is read at submit time; a missing one travels as null.
    form.login({ unionid: args?.unionid ?? null }, () => {
      nav.popToRoot();
      eventBus.fire(new LoginChangedEvent());
    });

  return (
    <div className="login-page look-column login-form">
      <MyAppBar leading={<MyBackButton />} />
      <div className="login-fields">
        <h2 className="bind-title">绑定手机号</h2>
        <p className="bind-subtitle">为了你的账号安全，请绑定手机号</p>
        <PhoneFields form={form} />
        <button type="button" className={`bind-submit${form.ready ? ' ready' : ''}`} onClick={login}>
          {form.loading ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '完成'}
        </button>
      </div>
    </div>
  );
}
