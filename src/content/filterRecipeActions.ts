// The creator of the recipe filter bar's visibility (`filterRecipe`).

import type { AppAction } from '../state/actions';

type ActionOf<T extends AppAction['type']> = Extract<AppAction, { type: T }>;

export function toggle(visible: boolean): ActionOf<'TOGGLE_FILTER_RECIPE'> {
  return { type: 'TOGGLE_FILTER_RECIPE', payload: visible };
}
