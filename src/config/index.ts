export { settings, storeBaseUrl } from './settings';
export type { Settings } from './settings';
