import icons from './tabIcons.json';

interface TabArt {
  /** Outlined when idle, filled when selected. */
  shapes: string[];
  /** Plain strokes either way. */
  lines?: string[];
  /** Ink strokes when idle, cut out of the filled shapes when selected. */
  marks?: string[];
  markWidth?: number;
}

const ART: TabArt[] = icons;
const INK = '#222222';
const ACCENT = '#F94008';
const STROKE = 1.7;
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * A tab's icon drawn inline (24 × 24): nothing to fetch, so index.html's static bar shows it in its first
 * frame and the live bar in its own. Each mask id is the tab's, and a bar shows each tab once.
 */
export function TabIcon({ index, selected }: { index: number; selected: boolean }) {
  const { shapes, lines = [], marks = [], markWidth = STROKE } = ART[index];
  const color = selected ? ACCENT : INK;
  const mask = `tab-icon-cut-${index}`;
  const cut = selected && marks.length > 0;
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      {cut && (
        <mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={24} height={24}>
          <rect width={24} height={24} fill="#fff" />
          <g fill="none" stroke="#000" strokeWidth={markWidth} {...round}>
            {marks.map((d) => (
              <path key={d} d={d} />
            ))}
          </g>
        </mask>
      )}
      <g fill={selected ? color : 'none'} stroke={color} strokeWidth={STROKE} {...round} mask={cut ? `url(#${mask})` : undefined}>
        {shapes.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
      {lines.length > 0 && (
        <g fill="none" stroke={color} strokeWidth={STROKE} {...round}>
          {lines.map((d) => (
            <path key={d} d={d} />
          ))}
        </g>
      )}
      {!selected && marks.length > 0 && (
        <g fill="none" stroke={color} strokeWidth={markWidth} {...round}>
          {marks.map((d) => (
            <path key={d} d={d} />
          ))}
        </g>
      )}
    </svg>
  );
}
