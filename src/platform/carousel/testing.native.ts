import { plainListLayer } from './plainList';
import { carouselSide } from './side';

// Under jest nothing is laid out, so the swiping carousel would draw no slide; once this hook
// is imported, the phone side draws every slide in a plain row, where a test can press them.
carouselSide.current = plainListLayer;

export {};
