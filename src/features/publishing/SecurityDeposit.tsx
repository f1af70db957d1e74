/*
 * Shows a grid of deposit amounts in a dialog and reports the tapped one as text. `show` opens the
 * component through `showDialog` with the sheet settings borrowed from FinalTime and gives it a
 * `close` bound to that dialog's handle. A choice runs the callback first and closes afterwards,
 * while the cancel button only closes.
 */
import { useRef } from 'react';
import type { RouteHandle } from '../../component/navigator';
import { showDialog } from '../../component/showDialog';
import { SHEET } from './FinalTime';
import './finalTime.css';
import '../../component/looks.css';

/** The deposit values in whole yuan. */
export const DEPOSITS = ['0', '5', '10', '30', '50', '100', '200', '500', '1000'] as const;

/** The deposit sheet: nine values; a tap calls back and closes. */
export function SecurityDeposit({ callback, close }: { callback?: (value: string) => void; close: () => void }) {
  // A ref rather than state, so the second of two quick taps sees the flag at once instead of
  // after a render. Without it, both could reach the callback.
  const done = useRef(false);
  const selectSuccess = (value: string) => {
    if (done.current) return;
    done.current = true;
    callback?.(value);
    close();
  };
  return (
    <div className="final-time look-column security-deposit" data-testid="security-deposit">
      <div className="final-time-header look-row">
        <span className="final-time-heading">保证金</span>
        <button type="button" className="final-time-cancel" onClick={close}>
          取消
        </button>
      </div>
      <div className="security-deposit-grid">
        {DEPOSITS.map((v) => (
          <button key={v} type="button" className="final-time-cell look-ellipsis security-deposit-cell" onClick={() => selectSuccess(v)}>
            {v}
          </button>
        ))}
      </div>
    </div>
  );
}

SecurityDeposit.show = function show(callback: (value: string) => void): RouteHandle {
  return showDialog((handle) => <SecurityDeposit callback={callback} close={() => handle.close()} />, SHEET);
};
