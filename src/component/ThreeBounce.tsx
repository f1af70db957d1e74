import './spinkit.css';

/** Three dots that grow and shrink in turn; the box is `size` high and twice as wide. */
export function ThreeBounce({ size, color, periodMs = 1400 }: { size: number; color: string; periodMs?: number }) {
  return (
    <span className="spinkit-three-bounce" role="progressbar" aria-label="加载中" style={{ width: size * 2, height: size }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="spinkit-three-bounce-dot"
          style={{
            width: size / 2,
            height: size / 2,
            background: color,
            animationDuration: `${periodMs}ms`,
            animationDelay: `${((i - 2) * periodMs * 0.16) / 1.4}ms`,
          }}
        />
      ))}
    </span>
  );
}
