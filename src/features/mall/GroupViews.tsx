import type { ReactNode } from 'react';
import { resized } from '../../component/ImgNet';
import { text, type Row } from '../../tool/reply';
import { PictureRow } from './PictureRow';
import '../../component/looks.css';

/** Stands before "拼团价：" in the rows' price line. */
const IDEOGRAPHIC_SPACE = '\u3000';

/** The blue "N人团" tag. */
export function GroupTag({ number }: { number: unknown }) {
  return <span className="group-tag">{`${text(number)}人团`}</span>;
}

/**
 * A group-buy item of the lists: picture, title with its "N人团" tag, two lines of description, the
 * prices ("¥", an ideographic space before 拼团价) and a label at the right; the whole row is one tap.
 */
export function GroupGoodsRow({ item, onTap, label }: { item: Row; onTap: () => void; label?: ReactNode }) {
  return (
    <PictureRow className="group-row" testId="group-row" picture={resized(text(item.auction_img), 250)} pictureClassName="group-row-picture" size={117} bodyClassName="group-row-body" onTap={onTap}>
      <div className="group-row-head look-row">
        <span className="group-row-title look-ellipsis">{text(item.auction_title)}</span>
        <GroupTag number={item.group_number} />
      </div>
      <div className="group-row-description look-clamp-2">{text(item.auction_description)}</div>
      <div className="group-row-foot">
        <span className="group-row-prices" data-testid="group-row-prices">
          {`单买价：¥${text(item.yikoujia)}${IDEOGRAPHIC_SPACE}拼团价：`}
          <span className="group-red">
            ¥<b className="group-row-price">{text(item.group_price)}</b>
          </span>
        </span>
      </div>
      <div className="group-row-label-line">{label ?? <span className="group-pill group-row-label">去开团</span>}</div>
    </PictureRow>
  );
}
