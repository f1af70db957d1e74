import { platform } from '../../platform';
import { isIOS } from '../../platform/device';
import { Config } from '../../tool/config';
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

  void initIM();
  initAnalytics();
}

/** Signed in: connect the chat client, then reload the badge and set the push alias. Signed out: the reverse. */
export async function initIM(): Promise<void> {
  if (Tool.isLogin()) {
    try {
      await platform.im.connect(Tool.getData('userID'));
    } catch {
      return;
    }
    eventBus.fire(new LoadTabChatBadge());
    platform.push.setAlias(Tool.getData('userID'));
  } else {
    platform.im.disconnect();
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
  platform.im.autoReConnect = true;
  if (isIOS(platform.device)) platform.push.clearBadge();
  if (Tool.isLogin()) {
    Tool.reloadUserData();
    try {
      await platform.im.connect(Tool.getData('userID'));
    } catch {
      // The client retries by itself; the resume is done either way.
    }
  }
  eventBus.fire(new Resumed());
}

export function onPaused(): void {
  platform.im.autoReConnect = false;
  if (isIOS(platform.device)) platform.push.clearBadge();
  platform.im.disconnect();
}
