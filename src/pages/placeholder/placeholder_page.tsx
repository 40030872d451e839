import type { ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { BackButton, TitleBar } from '@/common/widgets/titlebar/titlebar';
import { Nav, type PageModule, usePageEntry } from '@/platform/nav';
import { getChinesePageName } from '@/router/page_names';
import './placeholder.css';

/** Titles for routes that the analytics map does not name. */
const EXTRA_TITLES: Record<string, string> = {
  '/transaction_Detail': '交易明细',
  '/like/like_fund': '自选基金',
  '/like/like_index': '自选指数',
};

/**
 * The title of a page not open yet. The article cards in news mode are the news flashes that the
 * discovery tab's "快讯" card opens, not the "小知识" knowledge cards.
 */
export function placeholderTitle(route: string, args: Readonly<Record<string, unknown>> = {}): string {
  if (route === '/knowledge' && args.isNews === true) return '快讯';
  const name = getChinesePageName(route);
  return name !== '--' ? name : (EXTRA_TITLES[route] ?? name);
}

/**
 * A page not open yet: its name in the title bar and a way back, nothing else. Where it is the only
 * page (e.g. the onboarding guide after a first login), the way back leads to the main page instead of
 * leaving the user stuck.
 */
export function PlaceholderPage({ back = true }: { back?: boolean }) {
  const entry = usePageEntry();
  const route = entry?.name ?? '';
  const hasPageBelow = Nav.entries.length > 1;
  let appBar: ReactNode;
  if (back && hasPageBelow) {
    appBar = <TitleBar title={placeholderTitle(route, entry?.arguments)} backgroundColor={0xffffffff} />;
  } else {
    // nothing lies under (opened in place of the whole history): the way on is the main page
    const leading = back && route !== '/' ? <BackButton onBack={() => void Nav.offAllNamed('/')} /> : null;
    appBar = (
      <TitleBar
        title={placeholderTitle(route, entry?.arguments)}
        backgroundColor={0xffffffff}
        leading={leading}
      />
    );
  }
  return (
    <BaseView
      appBar={appBar}
      body={
        <div className="vt-placeholder" data-testid="placeholder-page" data-route={route}>
          <span>此页面尚未开放</span>
        </div>
      }
    />
  );
}

export const placeholderModule: PageModule = { view: PlaceholderPage };
