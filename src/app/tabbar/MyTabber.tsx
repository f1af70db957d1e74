import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { TabBar } from 'antd-mobile';
import { KeptAlivePages, loadedPage } from '../../component/KeptAlivePages';
import { replaceShell } from '../appShell';
import { platform } from '../../platform';
import { Tool } from '../../tool/Tool';
import { useBackHandler, useNavigator } from '../../component/navigator';
import { ChatItemIcon } from './ChatItemIcon';
import { TabIcon } from './TabIcon';
import { initData, onPaused, onResumed } from './startup';
import './tabbar.css';
import { afterFirstCards } from '../../tool/firstCards';
import { reportUncaught } from '../../tool/uncaught';

export const TAB_TITLES = ['首页', '分类', '社区', '消息', '我的'] as const;
const CHAT_TAB = 3;
const BACK_EXIT_WINDOW_MS = 800;

/**
 * 分类, whose code the starter fetches beside the home tab's (vite.config.ts), runs as soon as it is in: a
 * tap on it while the home tab is still filling in then shows it in the tap's own update, not after the
 * home tab's next render.
 */
const categoryPage = loadedPage(() => import('../../features/category/Category'));
void categoryPage.preload();
const tabPages: (ComponentType & { preload(): Promise<unknown> })[] = [
  loadedPage(() => import('../../features/home/Home')),
  categoryPage,
  loadedPage(() => import('../../features/community/Community')),
  loadedPage(() => import('../../features/chat/Chat')),
  loadedPage(() => import('../../features/my/My')),
];

/** The tab tapped on index.html's static bar while the app loaded, if it is one to open on at once. */
function pickedTab(): number | null {
  const picked = platform.shell.pickedTab();
  return picked !== null && picked < TAB_TITLES.length ? picked : null;
}

/**
 * The tab the app opens on: the one tapped on the static bar, else 首页. 消息 needs a signed-in user,
 * whom the store names only once open: until then the app opens on 首页.
 */
export function startTab(): number {
  const picked = pickedTab();
  return picked === null || (picked === CHAT_TAB && !Tool.isLogin()) ? 0 : picked;
}

/** How long the first render waits for the code of a tab picked on the static bar. */
const PICKED_CODE_WAIT_MS = 1000;

/**
 * A tab other than 首页 that the app opens on has its code in before the first render, so that this render
 * shows it whole (on a line that stalls, the render goes on after `PICKED_CODE_WAIT_MS` and the page comes
 * with its code); 首页's first render goes ahead without its code, so that the bar answers taps sooner.
 */
export function startTabLoaded(): Promise<unknown> {
  const tab = startTab();
  if (tab === 0) return Promise.resolve();
  return Promise.race([tabPages[tab].preload(), new Promise((resolve) => setTimeout(resolve, PICKED_CODE_WAIT_MS))]);
}

/** The home page: five tabs that mount when first shown and then stay, and the bottom bar. */
export function MyTabber() {
  const nav = useNavigator();
  const [index, setIndex] = useState(startTab);
  const current = useRef(index);
  const lastBack = useRef(0);
  const started = useRef(false);

  const jumpLogin = useCallback(() => void nav.push('/login'), [nav]);

  const onChangeTabbar = useCallback(
    (next: number) => {
      if (next === CHAT_TAB && !Tool.isLogin()) {
        jumpLogin();
        return;
      }
      if (next !== current.current) {
        platform.analytics.pageEnd(TAB_TITLES[current.current]);
        platform.analytics.pageStart(TAB_TITLES[next]);
      }
      current.current = next;
      setIndex(next);
    },
    [jumpLogin],
  );

  useEffect(
    () =>
      platform.lifecycle.onStateChange((state) => {
        if (!started.current) return;
        if (state === 'resumed') void onResumed();
        else if (state === 'paused') onPaused();
      }),
    [],
  );

  const initialised = useRef(false);
  useEffect(() => {
    // The shell is set up once for the life of the app, also when React runs this effect twice.
    if (initialised.current) return;
    initialised.current = true;
    void initData({ markStarted: () => (started.current = true), onChangeTabbar, jumpLogin });
    // Keeping the screen on waits for the first cards, so that its plugin is not fetched ahead of them.
    afterFirstCards(() => void platform.keepAwake.keepOn().catch(reportUncaught));
  }, [onChangeTabbar, jumpLogin]);

  useBackHandler(() => {
    if (current.current !== 0) {
      onChangeTabbar(0);
      return true;
    }
    const now = Date.now();
    if (now - lastBack.current <= BACK_EXIT_WINDOW_MS) return false;
    Tool.showToast('请再按一次退出');
    lastBack.current = now;
    return true;
  });

  // The live bar takes over from index.html's static copy before this frame paints, showing the tab last
  // tapped on it: a tap there since the first render is answered now, 消息 once the store is open.
  const shellReplaced = useRef(false);
  useLayoutEffect(() => {
    if (shellReplaced.current) return;
    shellReplaced.current = true;
    const picked = pickedTab();
    replaceShell();
    const opened = current.current;
    if (picked === null || picked === opened) return;
    if (picked !== CHAT_TAB) onChangeTabbar(picked);
    else void Tool.getinstance().then(() => current.current === opened && onChangeTabbar(CHAT_TAB), reportUncaught);
  }, [onChangeTabbar]);
  // The shell's banner picture stands only over the home tab.
  useLayoutEffect(() => {
    if (index !== 0) platform.shell.pictureCovered();
  }, [index]);

  return (
    <div className="my-tabber">
      <div className="tab-pages">
        <KeptAlivePages pages={tabPages} index={index} pageClassName="tab-page" pageAttr="data-tab" />
      </div>
      <BottomTabs index={index} onChange={onChangeTabbar} />
    </div>
  );
}

/**
 * The bottom bar. `index.html` holds this bar's markup, rendered with the first tab selected, so that
 * it paints before any script has run (kept equal by a test: see appShell.test.tsx).
 */
export function BottomTabs({ index, onChange }: { index: number; onChange?: (index: number) => void }) {
  return (
    <TabBar className="bottom-tabs" activeKey={String(index)} onChange={(key) => onChange?.(Number(key))} safeArea>
      {TAB_TITLES.map((title, i) => (
        <TabBar.Item
          key={String(i)}
          title={title}
          icon={(active: boolean) =>
            i === CHAT_TAB ? (
              <ChatItemIcon icon={<TabIcon index={i} selected={active} />} />
            ) : (
              <span className="tab-icon">
                <TabIcon index={i} selected={active} />
              </span>
            )
          }
        />
      ))}
    </TabBar>
  );
}
