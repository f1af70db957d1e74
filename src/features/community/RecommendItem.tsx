import { ImgNet, resized } from '../../component/ImgNet';
import { StaggeredGrid } from '../../component/StaggeredGrid';
import { imageAspectRatio } from '../../tool/format';
import { Tool } from '../../tool/Tool';
import { asLines, cardMarks, type ThreadRecord } from './ThreadRecord';
import './RecommendItem.css';
import '../../component/looks.css';

export type { ThreadRecord } from './ThreadRecord';

const t = Tool.text;
const DEFAULT_RATIO = 0.68;

export interface RecommendItemProps {
  item: ThreadRecord;
  onTap: () => void;
}

/** The grid card of one post: the cover over a text block `bottomHeight` high. The card opens nothing itself. */
export function RecommendItem({ item, onTap }: RecommendItemProps) {
  const image = t(item.type) === '1';
  const marks = cardMarks(item);
  return (
    <div className="recommend-item look-column" role="button" data-testid="recommend-item" data-id={t(item.id)} onClick={onTap}>
      <div className="recommend-item-cover look-fill">
        <ImgNet imageUrl={image ? resized(t(item.cover), 720) : t(item.gif_url)} />
        {!image && <img className="recommend-item-video" src="assets/images/ic_video.png" alt="视频" />}
      </div>
      <div className="recommend-item-bottom look-column" style={{ height: RecommendItem.bottomHeight }}>
        <div className="recommend-item-title">
          {marks.map((m) => (
            <img key={m} className="recommend-item-mark" src={m} alt="" />
          ))}
          {asLines(t(item.content))}
        </div>
        <div className="recommend-item-author look-row">
          <ImgNet className="recommend-item-avatar" imageUrl={resized(t(item.avatar), 40)} width={20} height={20} />
          <span className="recommend-item-nickname look-ellipsis look-grow">{t(item.nickname)}</span>
          <img className="recommend-item-eye" src="assets/images/ic_view.png" alt="" />
          <span className="recommend-item-views">{Tool.parseNumber(t(item.view_num))}</span>
        </div>
      </div>
    </div>
  );
}

/** Height of the text block under the cover. */
RecommendItem.bottomHeight = 85;

/** Width ÷ height of a post's cover; the default where the post gives no usable ratio. */
export function postAspectRatio(item: ThreadRecord): number {
  const type = t(item.type);
  if (type === '1') return imageAspectRatio(t(item.cover), DEFAULT_RATIO);
  if (type !== '2') return DEFAULT_RATIO;
  const parts = t(item.gif_w_h).split(',');
  if (parts.length < 2 || parts[0] === '' || parts[1] === '') return DEFAULT_RATIO;
  const ratio = Number.parseFloat(parts[0]) / Number.parseFloat(parts[1]);
  // "0,720", "1280,0" or "a,b" would make a tile of no, endless or unknown height.
  return Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_RATIO;
}

/** Tile height of a post at a cell width: the cover at its ratio plus the text block. */
export function postTileHeight(item: ThreadRecord, cellWidth: number): number {
  return cellWidth / postAspectRatio(item) + RecommendItem.bottomHeight;
}

export interface PostGridProps {
  items: readonly ThreadRecord[];
  onTap: (item: ThreadRecord) => void;
  /** Space at the left and right edges (15 where the grid fills the screen). */
  padding?: number;
  className?: string;
}

/** The two-column post grid: 15 between columns and rows. */
export function PostGrid({ items, onTap, padding = 15, className }: PostGridProps) {
  return (
    <StaggeredGrid
      className={className}
      items={items}
      keyOf={(item) => t(item.id)}
      tileHeight={postTileHeight}
      gap={15}
      padding={padding}
      renderItem={(item) => <RecommendItem item={item} onTap={() => onTap(item)} />}
    />
  );
}
