import { Endpoint } from '../../tool/api';
import { Config } from '../../tool/config';

/** An action of the sign-in service, which answers at its own base address. */
class AuthEndpoint<P extends object> extends Endpoint<P> {
  override get url(): string {
    return Config.authBase + 'index.php/' + this.path;
  }
}

/** Sends the SMS code to the phone; its reply is not read. */
export const sendSms = new AuthEndpoint<{ mobile: string }>('send/sendsms');
/** Signs in by phone and SMS code; with `unionid` it also binds that phone to a WeChat account. */
export const phoneLogin = new AuthEndpoint<{ mobile: string; verify_code: string; unionid?: string | null }>('auth/login');
/** Signs in with a WeChat authorisation code; code 413 asks to bind a phone first. */
export const wechatLogin = new AuthEndpoint<{ code: string }>('wechat/wxLogin');
