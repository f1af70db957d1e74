import type { ApiReply } from '../../tool/HttpTool';
import { Tool } from '../../tool/Tool';

export const NETWORK_ERROR = '网络开小差啦，请稍后重试!';
export const ENTER_PHONE = '请输入  手机号';
export const ENTER_CODE = '请输入  验证码';

/**
 * Keeps the signed-in user from a successful login reply's data. A reply without a user id signs
 * nobody in (false): storing it would leave a token without a user.
 */
export function storeSignIn(reply: ApiReply): boolean {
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
