// The browser's image cache is reached through the same call as the phone's.
export { layer, prefetchImage, type ImagePrefetchLayer } from './index.native';
