import { TextDeletionOutline } from 'antd-mobile-icons';
import './NumberKeyboard.css';

/** A digit key: calls `onKey` with its digit. */
export function NumberKbBtn({ text, onKey }: { text: string; onKey: (digit: string) => void }) {
  return (
    <button type="button" className="number-kb-key number-kb-btn" onClick={() => onKey(text)}>
      {text}
    </button>
  );
}

/** The blank key left of 0; it does nothing. */
export function EmptyKbBtn() {
  return <div className="number-kb-key number-kb-fill" aria-hidden="true" />;
}

export function DeleteKbBtn({ onDelete }: { onDelete: () => void }) {
  return (
    <div className="number-kb-key number-kb-fill">
      <button type="button" className="number-kb-btn number-kb-delete" aria-label="删除" onClick={() => onDelete()}>
        <TextDeletionOutline />
      </button>
    </div>
  );
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The digit pad of the payment-password pages; the page that owns it keeps the digits typed. */
export function NumberKeyboard({ onKey, onDelete }: { onKey: (digit: string) => void; onDelete: () => void }) {
  return (
    <div className="number-kb">
      {ROWS.flat().map((d) => (
        <NumberKbBtn key={d} text={d} onKey={onKey} />
      ))}
      <EmptyKbBtn />
      <NumberKbBtn text="0" onKey={onKey} />
      <DeleteKbBtn onDelete={onDelete} />
    </div>
  );
}
