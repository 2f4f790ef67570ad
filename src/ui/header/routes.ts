import { NavigationService } from '../../navigation/NavigationService';

/**
 * Opens a route of the partner or eOrder app through the navigation service. Those apps
 * register these routes with their own navigators, outside the consumer's route lists.
 */
export function openAppRoute(
  name: 'B2bCartPage' | 'eOrderCartPage' | 'B2bSearch' | 'eOrderSearch',
  params: { name: string },
): void {
  (NavigationService.navigate as (route: string, params?: object) => void)(name, params);
}
