import type { ReactNode } from 'react';
import { useNavigator } from '../../component/navigator';
import type { Row } from '../../tool/reply';
import { GoodsRows } from './GoodsFrame';

export interface OtherGoodsProps {
  testId: string;
  title: string;
  items: readonly Row[];
  className?: string;
  /** The item's id: its row's key and what its detail opens on. */
  idOf: (item: Row) => string;
  detail: '/bargain_goods_detail' | '/group_goods_detail';
  /** A row; `open` opens the item's detail. */
  renderRow: (item: Row, open: () => void) => ReactNode;
}

/** The other offers or items under a detail (大家都在拼), built as they come into view; a row opens its detail. */
export function OtherGoods({ testId, title, items, className, idOf, detail, renderRow }: OtherGoodsProps) {
  const nav = useNavigator();
  const open = (item: Row) => () => void nav.push(detail, { id: idOf(item) });
  return <GoodsRows testId={testId} title={title} items={items} className={className} rowKey={idOf} renderRow={(item) => renderRow(item, open(item))} />;
}
