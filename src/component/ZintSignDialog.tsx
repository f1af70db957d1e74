import { useEffect } from 'react';
import { useNavigator, useRoute, type NavigatorState, type RouteHandle } from './navigator';
import { useAlive, useTimers } from '../tool/lifetime';
import { beansYuan } from '../tool/money';
import { Tool } from '../tool/Tool';
import { ImgNet } from './ImgNet';
import { avatarUrl, SELF_CLOSE_MS } from './PopularDialog';
import { showDialog } from './showDialog';
import './CelebrationDialog.css';

/**
 * Congratulates the user on the daily subsidy sign-in with the new total; closes itself after five
 * seconds unless the user closed it first. A dialog route; open it with `showDialog` or `ZintSignDialog.show`.
 */
export function ZintSignDialog({ beans }: { beans: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const shown = useAlive();
  const timers = useTimers();

  useEffect(
    () =>
      timers.setTimeout(() => {
        if (shown.current) nav.removeRoute(route);
      }, SELF_CLOSE_MS),
    [nav, route, shown, timers],
  );

  return (
    <div className="celebration zint-sign-dialog">
      <ImgNet
        className="celebration-avatar"
        imageUrl={avatarUrl(Tool.getData('userHeadImg'))}
        width={53}
        height={53}
        style={{ borderRadius: 26.5 }}
      />
      <div className="celebration-name">{Tool.getData('userName')}</div>
      <img src="assets/images/help_zint_sign.png" alt="" style={{ height: 35, marginTop: 20 }} />
      <div className="celebration-line">{`你的补贴总额：${beansYuan(beans)}元，可直接抵现使用哦`}</div>
      <img src="assets/images/zint_sign_add_num.png" alt="" style={{ height: 40, marginTop: 24 }} />
    </div>
  );
}

/** Opens the dialog over the current page with the default barrier (a tap on it closes the dialog). */
ZintSignDialog.show = function show(beans: string, options: { navigator?: NavigatorState } = {}): RouteHandle {
  return showDialog(() => <ZintSignDialog beans={beans} />, { navigator: options.navigator });
};
