import type { ReactNode } from 'react';

/** One page of a tab view: its key and the title its tab shows. */
export interface TabRoute {
  key: string;
  title: string;
}

export interface SwipeTabViewProps<Route extends TabRoute> {
  routes: readonly Route[];
  /** The page shown. */
  index: number;
  /** Called with the page a tap on a title or a sideways swipe asks for. */
  onIndexChange: (index: number) => void;
  renderScene: (route: Route) => ReactNode;
  /** The focused title and the indicator. */
  activeColor: string;
  /** The other titles. */
  inactiveColor: string;
  testID?: string;
}
