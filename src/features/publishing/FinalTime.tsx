import { useRef, useState } from 'react';
import type { RouteHandle } from '../../component/navigator';
import { showDialog } from '../../component/showDialog';
import { Tool } from '../../tool/Tool';
import { END_TOO_EARLY, weekDays, type EndChoice } from './auctionTerms';
import './finalTime.css';
import '../../component/looks.css';

export const MINUTE_ENTRIES = ['5分钟', '10分钟', '15分钟', '30分钟'] as const;
export const HOUR_ENTRIES = ['1小时', '2小时', '3小时', '5小时', '10小时', '24小时', '36小时', '48小时'] as const;
export const CLOCK_TIMES = ['10:00', '12:00', '16:00', '17:00', '19:00', '20:00', '21:00', '22:00', '23:00'] as const;

/** 到点拍: today's clock times after the current hour, then all of them tomorrow. */
export function clockEntries(now: Date): string[] {
  const hour = now.getHours();
  return [...CLOCK_TIMES.filter((t) => Number.parseInt(t.slice(0, 2), 10) > hour).map((t) => '今天' + t), ...CLOCK_TIMES.map((t) => '明天' + t)];
}

/** 0 秒拍, 1 小时拍, 2 到点拍. */
export type EndMode = 0 | 1 | 2;

/**
 * The end an entry gives: a span after `start` (modes 0 and 1), or today's or tomorrow's full hour
 * (mode 2, which must be after `start`: null when it is not).
 */
export function selectEnd(mode: EndMode, entry: string, start: Date, now: Date): { end: Date; choice: EndChoice } | null {
  if (mode !== 2) {
    const count = Number.parseInt(entry.replace(mode === 0 ? '分钟' : '小时', ''), 10);
    const spanMs = count * (mode === 0 ? 60_000 : 3_600_000);
    return { end: new Date(start.getTime() + spanMs), choice: { spanMs } };
  }
  const tomorrow = entry.startsWith('明天');
  const day = tomorrow ? new Date(now.getTime() + 86_400_000) : now;
  const hour = Number.parseInt(entry.slice(2, 4), 10);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0);
  if (!(start.getTime() < end.getTime())) return null;
  return { end, choice: { at: end } };
}

export interface FinalTimeProps {
  /** The lot's start: spans count from it, and a fixed end must come after it. */
  start: Date;
  callback?: (end: Date, choice: EndChoice) => void;
  close: () => void;
}

/** The end-time sheet: 秒拍, 小时拍 and 到点拍 entries; a tap chooses, checks and closes. */
export function FinalTime({ start, callback, close }: FinalTimeProps) {
  // The entries are fixed while the sheet is up, even across the turn of an hour.
  const [clocks] = useState(() => clockEntries(new Date()));
  const done = useRef(false);

  const selectSuccess = (mode: EndMode, entry: string) => {
    if (done.current) return;
    const chosen = selectEnd(mode, entry, start, new Date());
    if (!chosen) {
      Tool.showToast(END_TOO_EARLY);
      return;
    }
    done.current = true;
    callback?.(chosen.end, chosen.choice);
    close();
  };

  const section = (title: string, mode: EndMode, entries: readonly string[]) => (
    <section className="final-time-section">
      <div className="final-time-title">{title}</div>
      <div className="final-time-grid">
        {entries.map((e) => (
          <button key={e} type="button" className="final-time-cell look-ellipsis" onClick={() => selectSuccess(mode, e)}>
            {e}
          </button>
        ))}
      </div>
    </section>
  );

  return (
    <div className="final-time look-column" data-testid="final-time">
      <div className="final-time-header look-row">
        <span className="final-time-heading">截止时间</span>
        <button type="button" className="final-time-cancel" onClick={close}>
          取消
        </button>
      </div>
      <div className="final-time-note">所有拍卖最后1分钟有新出价，结束时间自动延迟5分钟</div>
      <div className="final-time-sections">
        {section('秒拍', 0, MINUTE_ENTRIES)}
        {section('小时拍', 1, HOUR_ENTRIES)}
        {section('到点拍', 2, clocks)}
      </div>
    </div>
  );
}

FinalTime.weekDays = weekDays;

/** Slides the sheet up over the page; a tap on the barrier closes it without a choice. */
FinalTime.show = function show(start: Date, callback: (end: Date, choice: EndChoice) => void): RouteHandle {
  return showDialog((handle) => <FinalTime start={start} callback={callback} close={() => handle.close()} />, SHEET);
};

/** How both sheets of step 2 open: from the bottom edge over a 45 % black barrier, in 300 ms. */
export const SHEET = { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.45)', className: 'terms-sheet-route' } as const;
