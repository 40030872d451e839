import type { ComponentType } from 'react';
import { HomeBinding, HomeView } from '@/pages/home';
import { LikeBinding, LikeView } from '@/pages/like';
import type { Bindings } from '@/platform/nav';
import { getChinesePageName } from '@/router/page_names';
import { MAIN_TABS } from '../controller/main_controller';

/** A tab's page and the binding that registers its controller. */
export interface MainTabPage {
  view: ComponentType;
  binding?: Bindings;
}

/** A tab whose page is not open yet: its page name and nothing else. */
function TabPlaceholder({ index }: { index: number }) {
  const route = MAIN_TABS[index]?.route ?? '';
  return (
    <div className="vt-main-tab-placeholder" data-testid={`main-tab-placeholder-${index}`}>
      <div className="vt-main-tab-placeholder__title">{getChinesePageName(route)}</div>
      <div className="vt-main-tab-placeholder__text">此页面尚未开放</div>
    </div>
  );
}

const FollowUpPlaceholder = () => <TabPlaceholder index={0} />;
const AccountPlaceholder = () => <TabPlaceholder index={3} />;

/** The pages of the four tabs, in bar order (follow-up plans, discovery, watch list, account). */
const TAB_PAGES: MainTabPage[] = [
  { view: FollowUpPlaceholder },
  { view: HomeView, binding: new HomeBinding() },
  { view: LikeView, binding: new LikeBinding() },
  { view: AccountPlaceholder },
];

export function mainTabPages(): readonly MainTabPage[] {
  return TAB_PAGES;
}

export function mainTabBindings(): Bindings[] {
  return TAB_PAGES.flatMap((t) => (t.binding ? [t.binding] : []));
}
