import { useEffect, useRef, useState, type ReactNode } from 'react';
import { eventBus, LoadTabChatBadge, LoginChangedEvent, RecvMsgEvent, ReloadReadMsgEvent } from '../../tool/event';
import { Tool } from '../../tool/Tool';
import { reportUncaught } from '../../tool/uncaught';
import { im } from '../../tool/im/chatClient';

/** The 消息 tab's icon with the unread pill. It asks for the count only when one of its events arrives. */
export function ChatItemIcon({ icon }: { icon: ReactNode }) {
  const [badge, setBadgeText] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const setBadge = (text: string) => {
      if (mounted.current) setBadgeText((current) => (current === text ? current : text));
    };
    const getbadge = () => {
      if (!Tool.isLogin()) {
        setBadge('');
        return;
      }
      void im().db?.getReadCount(setBadge).catch(reportUncaught);
    };
    const subs = [
      eventBus.on(LoadTabChatBadge, getbadge),
      eventBus.on(RecvMsgEvent, getbadge),
      eventBus.on(ReloadReadMsgEvent, getbadge),
      // Signing out leaves no event of the badge's own; the last user's count must not stay.
      eventBus.on(LoginChangedEvent, () => !Tool.isLogin() && setBadge('')),
    ];
    return () => {
      mounted.current = false;
      subs.forEach((cancel) => cancel());
    };
  }, []);

  return (
    <span className="tab-icon chat-item-icon">
      {icon}
      {badge !== '' && badge !== '0' && (
        <span className="chat-badge" data-testid="chat-badge">
          {badge}
        </span>
      )}
    </span>
  );
}
