// The pages of the app by the names core code uses in a `PageRequest`. Each page's code is loaded when
// it is first opened, so the first page needs only its own.

import type { ComponentType } from 'react';
import type { RouteName, RouteProps } from '../state/routes';
import type { FirstPage } from './first_page_hint';
import { PAGE_ONE_FIRST_PICTURES } from '../home/page_one_pictures';
import { PageRegistry, type PageLoader } from '../state/page_registry';
import type { PageComponent } from '../state/page_stack_view';

/** Each route's page, loaded on first use: a page takes exactly the props its route is opened with. */
export type PageLoaders = { readonly [K in RouteName]: PageLoader<ComponentType<RouteProps[K]>> };

export const PAGE_LOADERS: PageLoaders = {
  OnboardingScreen: () => import('../onboarding/onboarding_screen').then((m) => m.OnboardingScreen),
  PageOne: () => import('../home/page_one').then((m) => m.PageOne),
  PageNewGame: () => import('../scenarios/page_newgame').then((m) => m.PageNewGame),
  PageCustomGame: () => import('../scenarios/page_customgame').then((m) => m.PageCustomGame),
  PageLoadGame: () => import('../scenarios/page_loadgame').then((m) => m.PageLoadGame),
  PageAchievements: () => import('../progression/page_achievements').then((m) => m.PageAchievements),
  PageChatHorizontal: () => import('../story/page_chat_horizontal').then((m) => m.PageChatHorizontal),
};

export function createPageRegistry(): PageRegistry<PageComponent> {
  return new PageRegistry<PageComponent>(PAGE_LOADERS);
}

/** The page the app opens with: the onboarding pages for a first-time player, else home. */
export function firstPageName(firstTimeUser: boolean): FirstPage {
  return firstTimeUser ? 'OnboardingScreen' : 'PageOne';
}

/** Shipped pictures a first page draws at once; worth fetching while its code loads. */
export function firstPagePictures(first: FirstPage): readonly string[] {
  // The onboarding page's mark is its title, painted without waiting for a picture.
  return first === 'PageOne' ? PAGE_ONE_FIRST_PICTURES : [];
}

/** What may be opened after the first page: fetched once the first page shows. */
export function pagesAfter(first: RouteName): RouteName[] {
  // The onboarding pages only ever open first, and only once.
  return (Object.keys(PAGE_LOADERS) as RouteName[]).filter((name) => name !== first && name !== 'OnboardingScreen');
}
