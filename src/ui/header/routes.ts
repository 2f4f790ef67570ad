import type { EorderRouteParamList } from '../../navigation/eorderTypes';
import { NavigationService } from '../../navigation/NavigationService';
import type { B2bRouteParamList } from '../../navigation/partnerTypes';

/** The partner and eOrder routes that the header buttons open, with their parameters. */
export type HeaderRouteParamList = Pick<B2bRouteParamList, 'B2bCartPage' | 'B2bSearch'> &
  Pick<EorderRouteParamList, 'eOrderCartPage' | 'eOrderSearch'>;

/** Opens a route of the partner or eOrder app through the navigation service. */
export function openAppRoute<R extends keyof HeaderRouteParamList>(
  name: R,
  params: HeaderRouteParamList[R],
): void {
  NavigationService.navigate(name, params as never);
}
