import { Image } from 'react-native';

import { prefetchRecorder } from './recorder';

export { prefetchTesting } from './testingCommon';

// Under jest there is no image cache; once this hook is imported, `Image.prefetch` answers as
// the test says.
Image.prefetch = (uri: string) => prefetchRecorder.prefetch(uri);
