import type { ComponentType } from 'react';
import { FollowUpBinding, FollowUpView } from '@/pages/followup/followup';
import { HomeBinding, HomeView } from '@/pages/home';
import { AccountBinding, AccountView } from '@/pages/user/account';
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

const LikePlaceholder = () => <TabPlaceholder index={2} />;

/** The pages of the four tabs, in bar order (follow-up plans, discovery, watch list, account). */
const TAB_PAGES: MainTabPage[] = [
  { view: FollowUpView, binding: new FollowUpBinding() },
  { view: HomeView, binding: new HomeBinding() },
  { view: LikePlaceholder },
  { view: AccountView, binding: new AccountBinding() },
];

export function mainTabPages(): readonly MainTabPage[] {
  return TAB_PAGES;
}

export function mainTabBindings(): Bindings[] {
  return TAB_PAGES.flatMap((t) => (t.binding ? [t.binding] : []));
}
