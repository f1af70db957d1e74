import { TabPlaceholder } from '../../app/tabbar/TabPlaceholder';

export default function Community() {
  return <TabPlaceholder title="社区" />;
}
