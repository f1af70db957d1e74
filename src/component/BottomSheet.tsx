import type { RouteHandle } from './navigator';
import './BottomSheet.css';

const ROW = 50;

/** The sheet's height for `count` items: a row and a divider each, a 10-high gap and the 取消 row. */
export const bottomSheetHeight = (count: number) => (ROW + 1) * count + 10 + ROW;

/** A list of choices above a 取消 row; the item rows scroll when they do not fit. */
export function BottomSheet({ items, onChoose, onCancel }: {
  items: readonly string[];
  onChoose: (index: number, text: string) => void;
  onCancel: () => void;
}) {
  return (
    <div className="bottom-sheet" style={{ height: bottomSheetHeight(items.length) }}>
      <div className="bottom-sheet-items">
        {items.map((text, i) => (
          <div key={i} className="bottom-sheet-row bottom-sheet-item" role="button" onClick={() => onChoose(i, text)}>
            {text}
          </div>
        ))}
      </div>
      <div className="bottom-sheet-gap" />
      <div className="bottom-sheet-row" role="button" onClick={onCancel}>
        取消
      </div>
    </div>
  );
}

/** The sheet on its dialog route: a chosen item closes it first, then `callback` gets its index and text. */
export function BottomSheetRoute({ handle, items, callback }: { handle: RouteHandle; items: readonly string[]; callback: (index: number, text: string) => void }) {
  return (
    <BottomSheet
      items={items}
      onChoose={(i, text) => {
        if (handle.entry.removed) return;
        handle.close();
        callback(i, text);
      }}
      onCancel={() => handle.close()}
    />
  );
}
