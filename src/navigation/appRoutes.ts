// Every route of the three apps that code outside a screen may open by name, with its
// parameters: the consumer routes (./types), the eOrder routes (./eorderTypes) and the partner
// routes (./partnerTypes). It sits apart from those lists so that they import only the shared
// Home-stack list, and nothing imports back.

import type { EorderRouteParamList } from './eorderTypes';
import type { B2bRouteParamList } from './partnerTypes';
import type {
  AccountStackParamList,
  BlogStackParamList,
  ConsumerDrawerParamList,
  ConsumerTabParamList,
  HomeStackParamList,
} from './types';

/** Every route that code outside a screen may open by name, with its parameters. */
export type AppRouteParamList = HomeStackParamList &
  BlogStackParamList &
  AccountStackParamList &
  ConsumerTabParamList &
  ConsumerDrawerParamList &
  EorderRouteParamList &
  B2bRouteParamList;

export type AppRouteName = keyof AppRouteParamList;

/** The parameters of `navigate`: optional where the route takes none. */
export type RouteArgs<R extends AppRouteName> = undefined extends AppRouteParamList[R]
  ? [params?: AppRouteParamList[R]]
  : [params: AppRouteParamList[R]];
