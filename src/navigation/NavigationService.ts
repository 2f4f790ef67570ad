import { DrawerActions } from '@react-navigation/native';
import {
  createNavigationContainerRef,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { B2B_ACCOUNT_ROUTES } from './b2bAccountRoutes';
import { ACCOUNT_ROUTES } from './accountRoutes';
import type { AppRouteName, RouteArgs } from './appRoutes';

type AnyState = NavigationState | PartialState<NavigationState>;
type ContainerRef = NavigationContainerRef<ParamListBase>;

/** The navigation container that mounted last, whichever of the three apps it belongs to. */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** A route asked for before any container was ready; only the latest is kept. */
let pending: { name: string; params?: object } | null = null;

function holds(state: AnyState, name: string): boolean {
  return !!state.routeNames?.includes(name) || state.routes.some((route) => route.name === name);
}

/** The deepest navigator on the focused path that holds `name`. */
function findOnFocusedPath(state: AnyState, name: string): string[] | undefined {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const deeper = focused?.state ? findOnFocusedPath(focused.state, name) : undefined;
  if (deeper && focused) return [focused.name, ...deeper];
  return holds(state, name) ? [] : undefined;
}

/** The first navigator anywhere in the tree that holds `name`, nearer the root first. */
function findAnywhere(state: AnyState, name: string): string[] | undefined {
  if (holds(state, name)) return [];
  for (const route of state.routes) {
    const path = route.state ? findAnywhere(route.state, name) : undefined;
    if (path) return [route.name, ...path];
  }
  return undefined;
}

/**
 * The route names leading from `state` to the navigator that holds `name`: the deepest
 * navigator on the focused path first (as a screen's own `navigate` would find it), else the
 * first one anywhere in the mounted tree. `[]` when `state`'s own navigator holds it.
 */
export function findRoutePath(state: AnyState | undefined, name: string): string[] | undefined {
  if (!state) return undefined;
  return findOnFocusedPath(state, name) ?? findAnywhere(state, name);
}

/**
 * Where the routes of the tab stacks live, for a tab whose stack has not been mounted yet (its
 * tab route holds no state, so the tree cannot tell): route name -> the routes leading to the
 * navigator that holds it, from the root.
 */
const TAB_STACK_ROUTES: Readonly<Record<string, readonly string[]>> = {
  Blog: ['MyTabNav', 'BlogPage'],
  RecipesPage: ['MyTabNav', 'BlogPage'],
  BlogPageDetails: ['MyTabNav', 'BlogPage'],
  // "ADDRESS_FORM" is a Home-stack route too: a mounted stack that holds it is found first.
  ...Object.fromEntries(ACCOUNT_ROUTES.map((route) => [route, ['MyTabNav', 'Account']])),
  // The partner app's Account tab.
  ...Object.fromEntries(B2B_ACCOUNT_ROUTES.map((route) => [route, ['MyTabNav', 'Account']])),
  // The eOrder tabs' stacks.
  eOrderHistory: ['MyTabNav', 'History'],
  eOrderDetails: ['MyTabNav', 'History'],
  eOrderNotice: ['MyTabNav', 'Notice'],
  ...Object.fromEntries(
    [
      'eOrderProfile',
      'eOrderSetting',
      'eOrderChangePassword',
      'eOrderVoucher',
      'eOrderAddOutlet',
    ].map((route) => [route, ['MyTabNav', 'More']]),
  ),
};

/** The tab-stack path of `name` from the table, when the tree under `state` has its first route. */
function tablePath(state: AnyState, name: string): string[] | undefined {
  const path = TAB_STACK_ROUTES[name];
  return path && holds(state, path[0] as string) ? [...path] : undefined;
}

/** How a page the stack already holds is opened: back to it, with the new params over its own. */
const REOPEN = { pop: true, merge: true } as const;

/**
 * The arguments of a `navigate` that reaches `name` through the nested navigators of `path`
 * (`[]`: the navigator itself holds it, and takes it as it is). The innermost navigator returns to a page of that name it already holds and merges the new
 * params over its old ones; a stack mounted by this call keeps its first screen beneath.
 */
export function nestedNavigateArgs(
  path: readonly string[],
  name: string,
  params?: object,
): [string, object | undefined] {
  if (path.length === 0) return [name, params];
  let nested: object = {
    screen: name,
    ...(params === undefined ? {} : { params }),
    ...REOPEN,
    initial: false,
  };
  for (let i = path.length - 1; i > 0; i -= 1) nested = { screen: path[i], params: nested };
  return [path[0] as string, nested];
}

interface Navigating {
  navigate(name: string, params?: object): void;
}

/** The focused child route of a navigator's state. */
function focusedRoute(state: AnyState | undefined) {
  return state?.routes[state.index ?? state.routes.length - 1];
}

/** The focused tab of a frame's state (the drawer's route, then the tab under it). */
function focusedTab(root: AnyState | undefined): string | undefined {
  return focusedRoute(focusedRoute(root)?.state)?.name;
}

/**
 * Going back from a page opened in another tab's stack (a product from a recipe, a category
 * from the side menu over the Account tab) returns to the tab it was opened from, not to the
 * page beneath it in its own stack.
 */
const crossTab = {
  /** A page being opened in `tab`, from `from`; its route is known once the state shows it. */
  opening: null as { tab: string; from: string } | null,
  /** Route key of a page opened from another tab -> that tab. */
  openedFrom: new Map<string, string>(),
  /** The tab to return to once the page going back has gone. */
  returnTo: null as string | null,
};

/** Notes a navigation into another tab's stack, from the frame's state before it. */
function noteCrossTab(state: AnyState | undefined, path: readonly string[]): void {
  const from = focusedTab(state);
  const tab = path[1];
  if (path.length < 2 || from === undefined || tab === undefined) return;
  if (path[0] !== focusedRoute(state)?.name || tab === from) return;
  crossTab.opening = { tab, from };
}

/**
 * Opens `name` from a navigator whose state is `state`, going down through whichever mounted
 * navigators lead to it (the tab and drawer levels do not know the stacks' routes themselves),
 * or through its tab when that tab's stack is not mounted yet. A page the stack already holds
 * is returned to, with the new params merged over its old ones. A route found nowhere is
 * handed to `navigation` as it is.
 */
export function navigateWithin(
  navigation: Navigating,
  state: AnyState | undefined,
  name: string,
  params?: object,
): void {
  const path = findRoutePath(state, name) ?? (state ? tablePath(state, name) : undefined) ?? [];
  const [first, nested] = nestedNavigateArgs(path, name, params);
  noteCrossTab(state, path);
  navigation.navigate(first, nested);
}

/** The `onStateChange` of a navigation root's container. */
export function onTopLevelNavigatorStateChange(state: NavigationState | undefined): void {
  const opening = crossTab.opening;
  if (opening) {
    // A stack mounted by the navigation reports its pages one change later.
    const page = focusedRoute(focusedRoute(focusedRoute(state)?.state)?.state);
    if (focusedTab(state) !== opening.tab) crossTab.opening = null;
    else if (page?.key) {
      crossTab.opening = null;
      crossTab.openedFrom.set(page.key, opening.from);
    }
  }
  const back = crossTab.returnTo;
  if (back && navigationRef.isReady()) {
    crossTab.returnTo = null;
    navigateWithin(navigationRef, navigationRef.getRootState(), back);
  }
}

/** The `screenListeners` of a tab stack: its pages' `beforeRemove` goes to the service. */
export function tabStackListeners({ route }: { route: { key: string } }) {
  return {
    beforeRemove: (event: { data: { action: LeavingAction } }) =>
      onTabStackPageRemoved(route.key, event.data.action),
  };
}

/** How a tab stack's page leaves: a plain step back, or another way (to the top, a reset). */
interface LeavingAction {
  type: string;
  payload?: { count?: number };
}

/**
 * The `beforeRemove` listener of a tab stack's page: a page opened from another tab that goes
 * by a step back (the back button, the back key, the back swipe) returns to that tab.
 */
export function onTabStackPageRemoved(routeKey: string, action: LeavingAction): void {
  const from = crossTab.openedFrom.get(routeKey);
  if (from === undefined) return;
  crossTab.openedFrom.delete(routeKey);
  const stepBack =
    action.type === 'GO_BACK' || (action.type === 'POP' && (action.payload?.count ?? 1) === 1);
  if (stepBack) crossTab.returnTo = from;
}

function replayPending(): void {
  if (!pending || !navigationRef.isReady()) return;
  const { name, params } = pending;
  pending = null;
  navigateWithin(navigationRef, navigationRef.getRootState(), name, params);
}

/** Navigation for code outside screens: header buttons, the side menu, section wrappers. */
export const NavigationService = {
  /**
   * Opens a route by name. Before a container is ready the call is kept (only the latest one)
   * and made as soon as one is.
   */
  navigate<R extends AppRouteName>(name: R, ...args: RouteArgs<R>): void {
    const params = args[0] as object | undefined;
    if (!navigationRef.isReady()) {
      pending = { name, params };
      return;
    }
    pending = null;
    navigateWithin(navigationRef, navigationRef.getRootState(), name, params);
  },

  /** Opens the side drawer when it is closed and closes it when it is open. */
  toggleDrawer(): void {
    // Without a mounted drawer there is nothing to open or close.
    if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
  },

  /** Holds the container that mounted last (or none), and replays a route kept until then. */
  setTopLevelNavigator(navigator: ContainerRef | null): void {
    if (navigationRef.current !== navigator) {
      crossTab.opening = null;
      crossTab.openedFrom.clear();
      crossTab.returnTo = null;
    }
    navigationRef.current = navigator;
    replayPending();
  },

  /** The container held now, if any. */
  current(): ContainerRef | null {
    return navigationRef.current;
  },
};

/**
 * The `ref` of a navigation root's container: hands the container to `NavigationService` when
 * it mounts, and takes it back when it goes away, unless a newer container has taken its place.
 */
export function bindTopLevelNavigator(instance: ContainerRef | null): (() => void) | undefined {
  if (!instance) return undefined;
  NavigationService.setTopLevelNavigator(instance);
  return () => {
    if (navigationRef.current === instance) NavigationService.setTopLevelNavigator(null);
  };
}

/** The `onReady` of a navigation root's container: makes the call kept until then, if any. */
export function onTopLevelNavigatorReady(): void {
  replayPending();
}
