import './Indicator.css';

export interface IndicatorProps {
  /** Number of dots. */
  count: number;
  /** Index of the filled dot. */
  current: number;
}

/** The banner's page dots: the current one filled white, the others white rings. */
export function Indicator({ count, current }: IndicatorProps) {
  return (
    <div className="banner-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? 'banner-dot banner-dot-current' : 'banner-dot'} />
      ))}
    </div>
  );
}
