import type { useNavigator } from '../../component/navigator';
import { Tool } from '../../tool/Tool';

type Nav = Pick<ReturnType<typeof useNavigator>, 'push'>;

/** Opens the chat with `userId` (a seller's 私信 or 客服); the user's own goods or lot opens nothing. */
export function chatWith(nav: Nav, userId: string): void {
  if (Tool.getData('userID') === userId) return;
  void nav.push('/chat_view', { id: userId });
}
