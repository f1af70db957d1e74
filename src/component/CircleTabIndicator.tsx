import type { CSSProperties } from 'react';
import './CircleTabIndicator.css';

export interface BorderSide {
  color: string;
  /** Thickness of the line in px. */
  width: number;
}

/** Taken off the tab's box before the line is placed; start and end follow the text direction. */
export interface TabInsets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

export interface CircleTabIndicatorOptions {
  borderSide?: BorderSide;
  insets?: TabInsets;
}

/**
 * The tab indicator with round ends: a line as thick as `borderSide.width` along the bottom of the
 * selected tab's box less `insets`, its round ends inside that span. Spread the result on antd-mobile's
 * `Tabs` (its animated line takes this look), or on a tab strip of our own whose selected tab holds a
 * `<span className="circle-tab-indicator-line" />`.
 */
export function CircleTabIndicator({ borderSide = { color: '#ffffff', width: 2 }, insets = {} }: CircleTabIndicatorOptions = {}): {
  className: string;
  style: CSSProperties;
} {
  const { start = 0, end = 0, bottom = 0 } = insets;
  return {
    className: 'circle-tab-indicator',
    style: {
      ['--circle-tab-color' as string]: borderSide.color,
      ['--circle-tab-width' as string]: `${borderSide.width}px`,
      ['--circle-tab-start' as string]: `${start}px`,
      ['--circle-tab-end' as string]: `${end}px`,
      ['--circle-tab-bottom' as string]: `${bottom}px`,
      // antd-mobile's line box: tall enough for the line above the bottom inset.
      ['--active-line-height' as string]: `${borderSide.width + bottom}px`,
      ['--active-line-color' as string]: 'transparent',
      ['--active-line-border-radius' as string]: '0',
    },
  };
}
