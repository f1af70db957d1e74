/*
 * Draws the two input rows of a phone form and keeps no state of its own: typed text goes out
 * through the form's setters and comes back as `form.phone` and `form.code`.
 */
import { Input } from 'antd-mobile';
import { CodeButton } from './CodeButton';
import type { usePhoneForm } from './session';
import '../../component/looks.css';

/** The "手机号" row with its code button and the "验证码" row of a phone form. */
export function PhoneFields({ form }: { form: ReturnType<typeof usePhoneForm> }) {
  // `setPhone` keeps at most 11 digits and `getCode` refuses other lengths, so the button's
  // condition matches both.
  return (
    <>
      <div className="login-row look-row">
        <span className="login-label">手机号</span>
        <Input ref={form.phoneInput} className="login-input" placeholder="请输入手机号码" inputMode="numeric" value={form.phone} onChange={form.setPhone} />
        <CodeButton onTap={form.getCode} enabled={form.phone.length === 11} />
      </div>
      <div className="login-row look-row">
        <span className="login-label">验证码</span>
        <Input ref={form.codeInput} className="login-input" placeholder="请输入验证码" inputMode="numeric" value={form.code} onChange={form.setCode} />
      </div>
    </>
  );
}
