import { BaseView } from '@/common/base/base_view';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { Nav, type PageModule, usePageEntry } from '@/platform/nav';
import { AppRoute } from '@/router/app_route';
import './placeholder.css';

/** Titles for routes that the analytics map does not name. */
const EXTRA_TITLES: Record<string, string> = {
  '/transaction_Detail': '交易明细',
  '/like/like_fund': '自选基金',
  '/like/like_index': '自选指数',
};

export function placeholderTitle(route: string): string {
  const name = AppRoute.getChinesePageName(route);
  return name !== '--' ? name : (EXTRA_TITLES[route] ?? name);
}

/** A page not open yet: its name in the title bar and a way back, nothing else. */
export function PlaceholderPage({ back = true }: { back?: boolean }) {
  const entry = usePageEntry();
  const route = entry?.name ?? '';
  const canGoBack = back && Nav.entries.length > 1;
  return (
    <BaseView
      appBar={
        canGoBack ? (
          <TitleBar title={placeholderTitle(route)} backgroundColor={0xffffffff} />
        ) : (
          <TitleBar title={placeholderTitle(route)} backgroundColor={0xffffffff} leading={null} />
        )
      }
      body={
        <div className="vt-placeholder" data-testid="placeholder-page" data-route={route}>
          <span>此页面尚未开放</span>
        </div>
      }
    />
  );
}

export const placeholderModule: PageModule = { view: PlaceholderPage };
