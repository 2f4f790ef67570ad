// The sort and filter sheet, its creators and its header button.

export { FilterBar, type FilterBarProps, type FilterEntry } from './FilterBar';
export * from './filterActions';
export { FilterIcon } from './FilterIcon';
