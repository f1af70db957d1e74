import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { TabBar } from 'antd-mobile';
import { PartErrorBoundary } from '../../component/PartErrorBoundary';
import { platform } from '../../platform';
import { Tool } from '../../tool/Tool';
import { useBackHandler, useNavigator } from '../navigator';
import { ChatItemIcon } from './ChatItemIcon';
import { initData, onPaused, onResumed } from './startup';
import './tabbar.css';

export const TAB_TITLES = ['首页', '分类', '社区', '消息', '我的'] as const;
const CHAT_TAB = 3;
const BACK_EXIT_WINDOW_MS = 800;

const tabPages: ComponentType[] = [
  lazy(() => import('../../features/home/Home')),
  lazy(() => import('../../features/category/Category')),
  lazy(() => import('../../features/community/Community')),
  lazy(() => import('../../features/chat/Chat')),
  lazy(() => import('../../features/my/My')),
];

const tabImage = (i: number, selected: boolean) => `assets/images/tab_${i}${selected ? '_s' : ''}.png`;

/** The home page: five tabs that mount when first shown and then stay, and the bottom bar. */
export function MyTabber() {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([0]));
  const current = useRef(0);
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
      setMounted((m) => (m.has(next) ? m : new Set(m).add(next)));
    },
    [jumpLogin],
  );

  useEffect(() => {
    const stopLifecycle = platform.lifecycle.onStateChange((state) => {
      if (!started.current) return;
      if (state === 'resumed') void onResumed();
      else if (state === 'paused') onPaused();
    });
    void initData({ markStarted: () => (started.current = true), onChangeTabbar, jumpLogin });
    platform.keepAwake.keepOn().catch(() => {});
    return stopLifecycle;
    // The shell is set up once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  useEffect(() => {
    // Start-up benchmark: the bar has been painted once two frames have gone by.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('tabbar-painted')));
  }, []);

  return (
    <div className="my-tabber">
      <div className="tab-pages">
        {tabPages.map((Page, i) => (
          <div key={i} className="tab-page" data-tab={i} style={{ visibility: i === index ? 'visible' : 'hidden' }} aria-hidden={i !== index}>
            {mounted.has(i) && (
              <PartErrorBoundary>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </PartErrorBoundary>
            )}
          </div>
        ))}
      </div>
      <TabBar className="bottom-tabs" activeKey={String(index)} onChange={(key) => onChangeTabbar(Number(key))} safeArea>
        {TAB_TITLES.map((title, i) => (
          <TabBar.Item
            key={String(i)}
            title={title}
            icon={(active: boolean) =>
              i === CHAT_TAB ? (
                <ChatItemIcon image={tabImage(i, active)} />
              ) : (
                <span className="tab-icon">
                  <img src={tabImage(i, active)} width={24} height={24} alt="" draggable={false} />
                </span>
              )
            }
          />
        ))}
      </TabBar>
    </div>
  );
}
