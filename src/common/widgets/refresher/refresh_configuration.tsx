import { createContext, type ReactNode, useContext } from 'react';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import {
  ArrowIcon,
  CheckIcon,
  CircularArrowsIcon,
  ErrorIcon,
  RefreshArrowIcon,
  RefreshSpinner,
} from './refresh_icons';
import { RefreshFooterTexts, RefreshHeaderTexts, RefreshTimings } from './refresh_texts';

/** How every pull-to-refresh list of the app draws its header and its footer. */
export interface RefreshConfig {
  header: (status: RefreshStatus) => ReactNode;
  footer: (status: LoadStatus) => ReactNode;
  headerHeight: number;
  footerHeight: number;
}

/** Icon left of the text, 15 apart, grey; an empty text and no icon draw an empty line. */
function IndicatorLine({ icon, text, testId }: { icon: ReactNode; text: string; testId: string }) {
  return (
    <div className="vt-refresh-line" data-testid={testId}>
      {icon !== null && <span className="vt-refresh-line__icon">{icon}</span>}
      {text !== '' && <span className="vt-refresh-line__text">{text}</span>}
    </div>
  );
}

const HEADER: Record<RefreshStatus, { text: string; icon: () => ReactNode }> = {
  [RefreshStatus.idle]: { text: RefreshHeaderTexts.idle, icon: () => <ArrowIcon /> },
  [RefreshStatus.canRefresh]: { text: RefreshHeaderTexts.canRefresh, icon: () => <RefreshArrowIcon /> },
  [RefreshStatus.refreshing]: { text: RefreshHeaderTexts.refreshing, icon: () => <RefreshSpinner /> },
  [RefreshStatus.completed]: { text: RefreshHeaderTexts.completed, icon: () => <CheckIcon /> },
  [RefreshStatus.failed]: { text: RefreshHeaderTexts.failed, icon: () => <ErrorIcon /> },
};

const FOOTER: Record<LoadStatus, { text: string; icon: () => ReactNode }> = {
  [LoadStatus.idle]: { text: RefreshFooterTexts.idle, icon: () => <ArrowIcon up /> },
  [LoadStatus.canLoading]: { text: RefreshFooterTexts.canLoading, icon: () => <CircularArrowsIcon /> },
  [LoadStatus.loading]: { text: RefreshFooterTexts.loading, icon: () => <RefreshSpinner /> },
  [LoadStatus.noMore]: { text: RefreshFooterTexts.noMore, icon: () => null },
  [LoadStatus.failed]: { text: RefreshFooterTexts.failed, icon: () => <ErrorIcon /> },
};

/** The app's header and footer. */
export const appRefreshConfig: RefreshConfig = {
  header: (status) => (
    <IndicatorLine icon={HEADER[status].icon()} text={HEADER[status].text} testId="refresh-header" />
  ),
  footer: (status) => (
    <IndicatorLine icon={FOOTER[status].icon()} text={FOOTER[status].text} testId="refresh-footer" />
  ),
  headerHeight: RefreshTimings.headerHeight,
  footerHeight: RefreshTimings.footerHeight,
};

const RefreshConfigContext = createContext<RefreshConfig>(appRefreshConfig);

/**
 * Set once at the root: every `SmartRefresher` below draws the header and footer given here
 * (the app's own when none is given).
 */
export function RefreshConfiguration({ config, children }: { config?: RefreshConfig; children: ReactNode }) {
  return (
    <RefreshConfigContext.Provider value={config ?? appRefreshConfig}>
      {children}
    </RefreshConfigContext.Provider>
  );
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}
