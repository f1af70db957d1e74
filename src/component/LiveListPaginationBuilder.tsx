import type { ReactNode } from 'react';

export interface LiveListPaginationSettings {
  activeColor: string;
  color: string;
  activeSize: number;
  size: number;
  height: number;
  space: number;
}

const LIVE_LIST: LiveListPaginationSettings = { activeColor: '#666666', color: '#CCCCCC', activeSize: 15, size: 5, height: 5, space: 3 };

/** A swiper's page indicator: given the number of pages and the active index. */
export type PaginationBuilder = (total: number, current: number) => ReactNode;

/** Bars for a swiper's pages: the active one long and dark, the others short and light. */
export function LiveListPaginationBuilder(settings: Partial<LiveListPaginationSettings> = {}): PaginationBuilder {
  const { activeColor, color, activeSize, size, height, space } = { ...LIVE_LIST, ...settings };
  return (total, current) => (
    <div className="live-list-pagination" style={{ display: 'inline-flex' }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          style={{
            width: i === current ? activeSize : size,
            height,
            margin: space,
            borderRadius: height / 2,
            background: i === current ? activeColor : color,
          }}
        />
      ))}
    </div>
  );
}
