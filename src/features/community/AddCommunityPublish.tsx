import type { NavigatorState } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { showDialog } from '../../component/showDialog';
import { Tool } from '../../tool/Tool';
import { AddDialog, type PublishPlace } from './AddDialog';

/**
 * The one way into posting: signed in, the menu of post types slides up; signed out, the login screen
 * opens and nothing reopens the menu afterwards. The section and topic the caller knows travel on to
 * the editor unchanged. The editor itself is a lazily loaded screen of its own.
 */
export const AddCommunity = {
  publish(nav: NavigatorState<RouteArgsMap>, place: PublishPlace = {}): void {
    if (!Tool.isLogin()) {
      void nav.push('/login');
      return;
    }
    showDialog((handle) => <AddDialog handle={handle} place={place} />, {
      position: 'bottom',
      barrierColor: 'rgba(0, 0, 0, 0.45)',
      className: 'add-dialog-route',
      exit: true,
    });
  },
};
