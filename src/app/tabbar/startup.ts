import { platform } from '../../platform';
import { isAndroid, isIOS } from '../../platform/device';
import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { appNavigator } from '../../component/navigator/appNavigator';
import { showNotify } from './ShowNotify';
import { loadUserAgreement } from './UserAgreement';
import { reportOs } from './api';
import {
  ChangeTabbarEvent,
  eventBus,
  JumpLoginEvent,
  LoadTabChatBadge,
  LoginChangedEvent,
  RecvMsgEvent,
  Resumed,
} from '../../tool/event';
import { Tool } from '../../tool/Tool';
import { withH5Token } from '../../tool/withH5Token';
import { reportUncaught } from '../../tool/uncaught';
import { isRow } from '../../tool/reply';
import { isWebUrl, refuseLink } from '../../tool/link';
import { im } from '../../tool/im/chatClient';

/** What the start-up needs of the shell. */
export interface Shell {
  markStarted(): void;
  onChangeTabbar(index: number): void;
  jumpLogin(): void;
}

/** The shell's start-up: the store first, then everything else started in order without waiting. */
export async function initData(shell: Shell): Promise<void> {
  await Tool.getinstance();
  shell.markStarted();
  if (Tool.isLogin()) Tool.reloadUserData();

  // The shell lives as long as the app; these subscriptions are never cancelled.
  eventBus.on(JumpLoginEvent, () => shell.jumpLogin());
  eventBus.on(LoginChangedEvent, () => {
    void initIM();
    if (Tool.isLogin()) Tool.reloadUserData();
  });
  eventBus.on(ChangeTabbarEvent, (e) => shell.onChangeTabbar(e.value));
  eventBus.on(RecvMsgEvent, () => platform.lumvex.vibrate());

  // Each step's immediate part runs in this order; none waits for the one before.
  initWX();
  initPush(shell);
  void initIM();
  initZegoliveroom();
  if (isAndroid(platform.device)) loadUserAgreement();
  void registerDevice();
  initAnalytics();
}

function initWX(): void {
  platform.wechat.register({ appId: Config.wxAppId, universalLink: Config.h5Base }).catch(reportUncaught);
}

function initPush(shell: Shell): void {
  platform.push.privacyConsent(true);
  if (isIOS(platform.device)) {
    platform.push.setCustomNotification();
    platform.push.setAPNsForProduction(true);
  }
  platform.push.addPushReceiver((event) => {
    let payload: unknown;
    try {
      payload = JSON.parse(event);
    } catch {
      return;
    }
    if (!isRow(payload) || String(payload.action) !== '2') return;
    const result = payload.result;
    if (!isRow(result) || !isRow(result.extrasMap)) return;
    apnsClick(result.extrasMap, shell);
  });
  platform.push
    .notificationsAllowed()
    .then((allowed) => {
      if (!allowed && Tool.isLogin()) showNotify();
    })
    .catch(reportUncaught);
}

/** A tapped notification, acted on only for a signed-in user. */
export function apnsClick(extras: Record<string, unknown> | null | undefined, shell: Pick<Shell, 'onChangeTabbar'>): void {
  if (!extras || !Tool.isLogin()) return;
  const type = extras.type == null ? '' : String(extras.type);
  const value = extras.value == null ? '' : String(extras.value);
  if (type === 'chat') {
    appNavigator.popToRoot();
    shell.onChangeTabbar(3);
  } else if (type === 'web' && value !== '') {
    // A push is outside input: an address the link rule refuses opens nothing and leaves the user where they are.
    if (!isWebUrl(value)) {
      refuseLink('push', value);
      return;
    }
    appNavigator.popToRoot();
    HttpTool.openWeb(withH5Token(value));
  }
}

function initZegoliveroom(): void {
  const live = platform.liveRoom;
  live.setTestEnvironment(false);
  live.setConfig('init_domain_name=' + Config.liveConfigHost);
  live.initSDK(Config.liveAppId, Config.liveAppSign).catch(reportUncaught);
}

/** Once per installation: the flag is set before anything is read or sent, so a failure is never retried. */
async function registerDevice(): Promise<void> {
  if (Tool.getData('isRegisterDevice') === '1') return;
  Tool.setData('isRegisterDevice', '1');
  const ios = isIOS(platform.device);
  let id: string;
  try {
    id = ios ? await platform.lumvex.getIOSADID() : await platform.lumvex.getAndroidIMEI();
  } catch {
    return;
  }
  reportOs.send(HttpTool, { idfa: ios ? id : '', imei: ios ? '' : id, os: ios ? '1' : '0' });
}

/** Signed in: connect the chat client, then reload the badge and set the push alias. Signed out: the reverse. */
export async function initIM(): Promise<void> {
  if (Tool.isLogin()) {
    try {
      await im().connect(Tool.getData('userID'));
    } catch {
      return;
    }
    eventBus.fire(new LoadTabChatBadge());
    platform.push.setAlias(Tool.getData('userID'));
  } else {
    im().disconnect();
    platform.push.deleteAlias();
  }
}

function initAnalytics(): void {
  platform.analytics.init({
    androidKey: Config.umengAndroidKey,
    iosKey: Config.umengIosKey,
    logEnabled: false,
    encryptEnabled: false,
    sessionContinueMillis: 30000,
    catchUncaughtExceptions: true,
    pageCollectionMode: 'AUTO',
  });
}

/** Back in the foreground: reconnect when signed in, then tell the screens. */
export async function onResumed(): Promise<void> {
  im().autoReConnect = true;
  if (isIOS(platform.device)) platform.push.clearBadge();
  if (Tool.isLogin()) {
    Tool.reloadUserData();
    try {
      await im().connect(Tool.getData('userID'));
    } catch {
      // The client retries by itself; the resume is done either way.
    }
  }
  eventBus.fire(new Resumed());
}

export function onPaused(): void {
  im().autoReConnect = false;
  if (isIOS(platform.device)) platform.push.clearBadge();
  im().disconnect();
}
