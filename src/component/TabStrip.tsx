import type { ReactNode } from 'react';
import type { CircleTabIndicator } from './CircleTabIndicator';

export interface TabStripProps<K = number> {
  /** The strip's class, the screen's own. */
  className: string;
  /** Each tab's class (looks such as `look-center` may follow); the selected tab adds `selectedClassName`. */
  tabClassName: string;
  /** Added to the selected tab's class (default `selected`). */
  selectedClassName?: string;
  /** One label per tab: a title, or a title with its count or badge. */
  labels: readonly ReactNode[];
  /** The selected tab: its place, or its key when `keys` names the tabs. */
  selected: K;
  onSelect: (key: K) => void;
  /** One key per tab (a type, a status the screen sends), when tabs are known by those rather than by place. */
  keys?: readonly K[];
  /** Tabs are buttons unless the strip's sheet lays out spans or blocks. */
  as?: 'button' | 'span' | 'div';
  /** Puts each label in a span of this class ('' for a bare span), the box the line runs under. */
  labelClassName?: string;
  /** The line with round ends under the selected tab (`CircleTabIndicator(…)`), set on the strip. */
  indicator?: ReturnType<typeof CircleTabIndicator>;
  /** The class of the line under the selected tab, when the screen draws its own (added to the round one). */
  lineClassName?: string;
}

/**
 * A row of tabs, one selected: a tap selects a tab (also the selected one), the line runs under the selected
 * tab only, and the roles tell a reader which tab is on. The screen's sheet styles it by the classes it passes.
 */
export function TabStrip<K = number>({ className, tabClassName, labels, selected, onSelect, keys, as = 'button', selectedClassName = 'selected', labelClassName, indicator, lineClassName }: TabStripProps<K>) {
  const lineClass = indicator ? (lineClassName ? `circle-tab-indicator-line ${lineClassName}` : 'circle-tab-indicator-line') : lineClassName;
  return (
    <div className={indicator ? `${className} ${indicator.className}` : className} style={indicator?.style} role="tablist">
      {labels.map((label, i) => {
        const key = keys ? keys[i] : (i as K);
        const on = key === selected;
        const inner = (
          <>
            {label}
            {on && lineClass && <span className={lineClass} />}
          </>
        );
        const content = labelClassName === undefined ? inner : <span className={labelClassName || undefined}>{inner}</span>;
        const tab = { role: 'tab', 'aria-selected': on, className: on ? `${tabClassName} ${selectedClassName}` : tabClassName, onClick: () => onSelect(key) } as const;
        if (as === 'span') return <span key={i} {...tab}>{content}</span>;
        if (as === 'div') return <div key={i} {...tab}>{content}</div>;
        return (
          <button key={i} type="button" {...tab}>
            {content}
          </button>
        );
      })}
    </div>
  );
}
