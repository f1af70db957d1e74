import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { text, type Row } from '../../tool/reply';
import { isFreePrice } from './zero';
import './giveaways.css';
import '../../component/looks.css';

export interface ZeroItemProps {
  /** One give-away as the give-away lists return it. */
  item: Row;
  /** A tap on the row (anywhere but the "我的领取" button), with the give-away's id as text. */
  onTap: (id: string) => void;
}

/** The price line: free give-aways " ¥ " + price + " 元领取"; others "价值" + " ¥ " + the value struck through. */
export function ZeroPrice({ price }: { price: unknown }) {
  const p = text(price);
  const free = isFreePrice(price);
  return (
    <div className="zero-item-price" data-testid="zero-price">
      {!free && '价值'}
      <span className="zero-red">{' ¥ '}</span>
      <span className={free ? 'zero-item-price-value' : 'zero-item-price-value zero-struck'}>{p}</span>
      {free && ' 元领取'}
    </div>
  );
}

const STATES: Record<string, { label: string; className: string }> = {
  '2': { label: '我的领取', className: 'zero-state-mine' },
  '1': { label: '0元领取', className: 'zero-state-open' },
  '0': { label: '已结束', className: 'zero-state-ended' },
};

/**
 * The viewer's state button: "我的领取" (joined; opens the invitation record, not the row's tap),
 * "0元领取" (open) or "已结束"; the last two are part of the row's tap.
 */
export function ZeroStateButton({ id, status }: { id: string; status: unknown }) {
  const nav = useNavigator();
  const s = text(status);
  const state = STATES[s] ?? { label: '已结束', className: 'zero-state-none' };
  return (
    <span
      className={`zero-state ${state.className}`}
      data-testid="zero-state"
      role={s === '2' ? 'button' : undefined}
      onClick={
        s === '2'
          ? (e) => {
              e.stopPropagation();
              void nav.push('/zero_receive_detail', { id });
            }
          : undefined
      }
    >
      {state.label}
    </span>
  );
}

/** One give-away in a list: picture, name, value, "包邮", participants and the viewer's state button. */
export function ZeroItem({ item, onTap }: ZeroItemProps) {
  const id = text(item.id);
  const img = text(item.goods_img);
  return (
    <div className="zero-item" role="button" data-testid="zero-item" data-id={id} onClick={() => onTap(id)}>
      <ImgNet className="zero-item-img" imageUrl={img ? resized(img, 360) : ''} width={132} height={132} />
      <div className="zero-item-body look-grow">
        <div className="zero-item-name look-title-2">{text(item.goods_name)}</div>
        <ZeroPrice price={item.price} />
        <span className="zero-tag">包邮</span>
        <div className="zero-item-foot look-row">
          <span className="zero-item-joined look-line">{text(item.append_number)}人已参与</span>
          <ZeroStateButton id={id} status={item.goods_user_status} />
        </div>
      </div>
    </div>
  );
}
