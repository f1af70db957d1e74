import { TabPlaceholder } from '../../app/tabbar/TabPlaceholder';

export default function Chat() {
  return <TabPlaceholder title="消息" />;
}
