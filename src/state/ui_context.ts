// The screen as core code sees it: the UI's dialog host plus the page stack, opened by the typed route table.

import type { DialogHost } from '../ui/ui_context';
import type { RouteName, RouteProps } from './routes';

/**
 * A page to open, by its route name with that route's props; the view layer maps names to pages. Props
 * may be left out for pages that take none.
 */
export type PageRequest<K extends RouteName = RouteName> = {
  readonly [N in K]: object extends RouteProps[N]
    ? { readonly name: N; readonly props?: RouteProps[N] }
    : { readonly name: N; readonly props: RouteProps[N] };
}[K];

export interface UiNavigator {
  /** Opens a page on top; settles when that page is closed again. */
  push<K extends RouteName>(page: PageRequest<K>): Promise<void>;
  /** Closes the top page. */
  pop(): void;
}

export interface UiContext extends DialogHost {
  readonly navigator: UiNavigator;
}
