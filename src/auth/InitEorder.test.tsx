/*
 * Checks that InitEorder draws nothing and that a first mount, a rerender and two later mounts
 * together start one session load, which the spy replaces with a resolved promise.
 */
import { render } from '@testing-library/react-native';

import { sessionStore } from '../platform/userPool/sessionStore';
import { InitEorder } from './InitEorder';

test('sets the user-pool client up once for the run, however often it mounts; draws nothing', () => {
  const sync = jest.spyOn(sessionStore, 'sync').mockResolvedValue(undefined);

  const first = render(<InitEorder />);
  expect(first.toJSON()).toBeNull();
  first.rerender(<InitEorder />);
  first.unmount();
  render(
    <>
      <InitEorder />
      <InitEorder />
    </>,
  );
  expect(sync).toHaveBeenCalledTimes(1);
});
