import './loading.css';

const SPOKES = 12;

/**
 * The activity indicator a page shows in place of its content while it loads: a small column,
 * centred, holding one spinning indicator of twelve spokes (black, radius 10).
 */
export function Loading() {
  return (
    <div className="vt-loading" role="status" aria-label="加载中" data-testid="page-loading">
      <span className="vt-loading__spinner" aria-hidden="true">
        {Array.from({ length: SPOKES }, (_, i) => (
          <i
            // biome-ignore lint/suspicious/noArrayIndexKey: spokes are positions
            key={i}
            style={{
              transform: `rotate(${i * (360 / SPOKES)}deg)`,
              animationDelay: `${(i - SPOKES) / SPOKES}s`,
            }}
          />
        ))}
      </span>
    </div>
  );
}
