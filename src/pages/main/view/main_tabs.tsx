import type { ComponentType } from 'react';
import { FollowUpBinding, FollowUpView } from '@/pages/followup/followup';
import { HomeBinding, HomeView } from '@/pages/home';
import { LikeBinding, LikeView } from '@/pages/like';
import { AccountBinding, AccountView } from '@/pages/user/account';
import type { Bindings } from '@/platform/nav';

/** A tab's page and the binding that registers its controller. */
export interface MainTabPage {
  view: ComponentType;
  binding?: Bindings;
}

/** The pages of the four tabs, in bar order (follow-up plans, discovery, watch list, account). */
const TAB_PAGES: MainTabPage[] = [
  { view: FollowUpView, binding: new FollowUpBinding() },
  { view: HomeView, binding: new HomeBinding() },
  { view: LikeView, binding: new LikeBinding() },
  { view: AccountView, binding: new AccountBinding() },
];

export function mainTabPages(): readonly MainTabPage[] {
  return TAB_PAGES;
}

export function mainTabBindings(): Bindings[] {
  return TAB_PAGES.flatMap((t) => (t.binding ? [t.binding] : []));
}
