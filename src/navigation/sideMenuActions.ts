import type { CategoryPageAction } from '../state/categoryPage';
import type { Id } from '../state/models';

/** Records the side menu's selection and its open branches in `categoryPage`. */
export function selectCategory(
  selectedId: Id,
  selectedLevel: number,
  openTree: Id[],
): CategoryPageAction {
  return { type: 'SELECT_CATEGORY', payload: { selectedId, selectedLevel, openTree } };
}

/** Records the chosen segment of the side menu in `categoryPage`. */
export function changeSegment(segment: number): CategoryPageAction {
  return { type: 'CHANGE_SEGMENT', payload: segment };
}
