import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useHttp } from '../../tool/lifetime';
import { asRows, asRow, replyOk, text, type Row } from '../../tool/reply';
import { regions } from './api';
import './account.css';
import '../../component/looks.css';

/** One entry of the region tree: children absent ends a pick; a list (even an empty one) is the next level. */
export interface RegionEntry extends Row {
  region_name?: unknown;
  region_code?: unknown;
  children?: unknown;
}

/** The next level under an entry, or null when the pick ends with it (children absent or not a list). */
export function childrenOf(entry: RegionEntry): RegionEntry[] | null {
  return Array.isArray(entry.children) ? asRows<RegionEntry>(entry.children) : null;
}

/**
 * The drill-down region list of the address editor. Each opening loads the tree again and starts at the
 * top; a tap goes one level down, and an entry without children ends the pick: `onPick` gets the names
 * and the codes of the path from the top.
 */
export function CityPicker({ onPick }: { onPick?: (names: string[], codes: string[]) => void }) {
  const http = useHttp();
  const [level, setLevel] = useState<RegionEntry[] | null>(null);
  const [picked, setPicked] = useState<{ names: string[]; codes: string[] }>({ names: [], codes: [] });

  useEffect(() => {
    // A refusal or a failure leaves the spinner: the user dismisses the sheet.
    regions.send(http, { channel: 'app' }, {
      callback: (r) => {
        if (replyOk(r) && Array.isArray(asRow(r).data)) setLevel(asRows<RegionEntry>(asRow(r).data));
      },
    });
  }, [http]);

  const tap = (entry: RegionEntry) => {
    const names = [...picked.names, text(entry.region_name)];
    const codes = [...picked.codes, text(entry.region_code)];
    setPicked({ names, codes });
    const next = childrenOf(entry);
    if (next) setLevel(next);
    else onPick?.(names, codes);
  };

  return (
    <div className="city-picker" data-testid="city-picker">
      {level === null ? (
        <div className="city-picker-loading look-center">
          <SpinLoading />
        </div>
      ) : (
        level.map((entry, i) => (
          <button key={`${picked.codes.length}-${i}`} type="button" className="city-picker-row" onClick={() => tap(entry)}>
            {text(entry.region_name)}
          </button>
        ))
      )}
    </div>
  );
}
