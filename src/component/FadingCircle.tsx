/*
 * Draws a ring of dots that fade one after another, handing the size, colour and period to the
 * styles inline.
 */
import type { CSSProperties } from 'react';
import './FadingCircle.css';

/**
 * Twelve dots stand 30 degrees apart; at 1200 ms their delays run from -1200 to -100 ms, and being
 * negative they keep no dot waiting for its first fade.
 */
const DOTS = 12;

/** Twelve dots on a circle that fade in turn; one turn takes `periodMs`. */
export function FadingCircle({ size, color, periodMs = 1200, className }: { size: number; color: string; periodMs?: number; className?: string }) {
  return (
    <span
      className={`fading-circle${className ? ` ${className}` : ''}`}
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, '--fc-color': color, '--fc-period': `${periodMs}ms` } as CSSProperties}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className="fading-circle-dot"
          style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, animationDelay: `${(periodMs / DOTS) * (i - DOTS)}ms` }}
        />
      ))}
    </span>
  );
}
