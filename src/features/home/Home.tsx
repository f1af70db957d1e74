import { TabPlaceholder } from '../../app/tabbar/TabPlaceholder';

export default function Home() {
  return <TabPlaceholder title="首页" />;
}
