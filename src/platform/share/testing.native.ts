import { Share } from 'react-native';

import { shareRecorder } from './recorder';

export { shareTesting } from './testingCommon';

// Under jest there is no share sheet; once this hook is imported, `Share.share` records what
// the phone side asks to share (and fails when a test has prepared a failure).
Share.share = async (content) => {
  await shareRecorder.share({
    message: 'message' in content && content.message ? content.message : '',
    title: content.title,
    url: 'url' in content ? content.url : undefined,
  });
  return { action: Share.sharedAction };
};
