/*
 * Checks that the three sign-in actions build their URLs from the sign-in base address,
 * `index.php/` and their own path.
 */
import { describe, expect, it } from 'vitest';
import { phoneLogin, sendSms, wechatLogin } from './api';

describe('sign-in actions', () => {
  it('go to the sign-in service, not the API', () => {
    expect([sendSms, phoneLogin, wechatLogin].map((a) => a.url)).toEqual([
      'http://auth.test/index.php/send/sendsms',
      'http://auth.test/index.php/auth/login',
      'http://auth.test/index.php/wechat/wxLogin',
    ]);
  });
});
