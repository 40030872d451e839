import type { CSSProperties, ReactNode } from 'react';
import { DeviceInfo } from '@/platform/device';

/** Grey of the refresh header's and footer's texts and icons. */
export const REFRESH_GREY = '#999999';

interface IconProps {
  size?: number;
  color?: string;
}

function Svg({ size = 20, children, style }: { size?: number; children: ReactNode; style?: CSSProperties }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      {children}
    </svg>
  );
}

/** An arrow pointing down (the header while pulled); `up` turns it for the footer. */
export function ArrowIcon({ size, color = REFRESH_GREY, up = false }: IconProps & { up?: boolean }) {
  return (
    <Svg size={size} style={up ? { transform: 'rotate(180deg)' } : undefined}>
      <path
        d="M12 4v15M5.5 12.5 12 19l6.5-6.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One arrow bent round a circle: the header pulled far enough to refresh on release. */
export function RefreshArrowIcon({ size, color = REFRESH_GREY }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <path
        d="M19.6 3.8v4.6H15"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two arrows chasing each other round a circle: the footer pulled far enough to load. */
export function CircularArrowsIcon({ size, color = REFRESH_GREY }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M5 10.5A7.3 7.3 0 0 1 18.2 8" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <path
        d="M18.8 3.9v4.5h-4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M19 13.5A7.3 7.3 0 0 1 5.8 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <path
        d="M5.2 20.1v-4.5h4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A tick: the refresh completed. */
export function CheckIcon({ size, color = REFRESH_GREY }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="m4.5 12.5 5 5 10-11"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A cross in a ring: the refresh or the load failed. */
export function ErrorIcon({ size, color = REFRESH_GREY }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <path d="m8.8 8.8 6.4 6.4M15.2 8.8l-6.4 6.4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const SPOKES = 12;

/**
 * The 25 × 25 progress spinner of refreshing and loading: twelve fading spokes on iOS, a thin
 * turning ring elsewhere. `ios` overrides the device's platform (tests, pictures of both).
 */
export function RefreshSpinner({ size = 25, color = REFRESH_GREY, ios }: IconProps & { ios?: boolean }) {
  const apple = ios ?? DeviceInfo.isIOS;
  if (apple) {
    return (
      <span
        className="vt-refresh-spinner vt-refresh-spinner--ios"
        style={{ width: size, height: size }}
        role="progressbar"
        aria-label="加载中"
        data-testid="refresh-spinner"
      >
        <Svg size={size}>
          {Array.from({ length: SPOKES }, (_, i) => (
            <rect
              // biome-ignore lint/suspicious/noArrayIndexKey: spokes are positions
              key={i}
              x={11}
              y={2}
              width={2}
              height={6}
              rx={1}
              fill={color}
              transform={`rotate(${i * 30} 12 12)`}
              style={{ opacity: 0.2, animationDelay: `${(i - SPOKES) / SPOKES}s` }}
            />
          ))}
        </Svg>
      </span>
    );
  }
  return (
    <span
      className="vt-refresh-spinner vt-refresh-spinner--ring"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="加载中"
      data-testid="refresh-spinner"
    >
      <Svg size={size}>
        <circle cx={12} cy={12} r={10} stroke={color} strokeOpacity={0.2} strokeWidth={1.5} />
        <path d="M12 2a10 10 0 0 1 10 10" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      </Svg>
    </span>
  );
}
