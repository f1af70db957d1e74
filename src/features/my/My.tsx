import { TabPlaceholder } from '../../app/tabbar/TabPlaceholder';

export default function My() {
  return <TabPlaceholder title="我的" />;
}
