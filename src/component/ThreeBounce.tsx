import { usePageShown } from './KeptAlivePages';
import './spinkit.css';

/**
 * Three dots that grow and shrink in turn; the box is `size` high and twice as wide. On a hidden page
 * the box stays empty: an animation nobody sees is not run by the compositor but ticked on the main
 * thread, a frame of style, layerizing and commit every 16 ms (about 10 ms of each at 4× CPU).
 */
export function ThreeBounce({ size, color, periodMs = 1400 }: { size: number; color: string; periodMs?: number }) {
  const shown = usePageShown();
  return (
    <span className="spinkit-three-bounce" role="progressbar" aria-label="加载中" style={{ width: size * 2, height: size }}>
      {shown &&
        [0, 1, 2].map((i) => (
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
