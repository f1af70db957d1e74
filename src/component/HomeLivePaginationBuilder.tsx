import type { PaginationBuilder } from './LiveListPaginationBuilder';

export interface HomeLivePaginationOptions {
  /** Colour of the current segment. */
  activeColor: string;
  /** Colour of the other segments and of the track. */
  color: string;
  /** Width and height of one segment. */
  size: { width: number; height: number };
}

/** One rounded bar split into a segment per page, the active page's segment highlighted. */
export function HomeLivePaginationBuilder({ activeColor, color, size }: HomeLivePaginationOptions): PaginationBuilder {
  const radius = size.height / 2;
  return (total, current) => (
    <div className="home-live-pagination" style={{ display: 'inline-flex', background: color, borderRadius: radius }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          style={{ width: size.width, height: size.height, borderRadius: radius, background: i === current ? activeColor : color }}
        />
      ))}
    </div>
  );
}
