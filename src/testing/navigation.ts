import type { NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { NavigationService } from '../navigation/NavigationService';

/** The route names from the drawer down to the screen in view. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state = NavigationService.current()?.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** Whether the side drawer of the navigator on screen is open. */
export function drawerOpen(): boolean {
  const root = NavigationService.current()?.getRootState() as unknown as {
    history?: { type: string; status?: string }[];
  };
  return (root.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * A route opener typed by an app's param list: it opens the route through the navigation
 * service, which is typed by the consumer's routes; the partner and eOrder ones open the same way.
 */
export function routeOpener<Params extends object>() {
  return <R extends keyof Params & string>(name: R, params?: Params[R]): void => {
    act(() => {
      (NavigationService.navigate as (route: string, params?: object) => void)(
        name,
        params as object | undefined,
      );
    });
  };
}
