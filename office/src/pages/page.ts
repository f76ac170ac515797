// What a page gets: the <main> element to draw into, the route that opened it, and a way to say something on
// the next page it leads to (the login's "you were logged off").
import type { Route } from '../router.ts';

export interface PageContext {
  readonly main: HTMLElement;
  readonly route: Route;
  /** Goes to the queue or to the address the staff member wanted before logging in. */
  readonly loggedIn: () => void;
}

export type Page = (context: PageContext) => void | Promise<void>;
