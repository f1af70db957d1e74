import { TabPlaceholder } from '../../app/tabbar/TabPlaceholder';

export default function Category() {
  return <TabPlaceholder title="分类" />;
}
