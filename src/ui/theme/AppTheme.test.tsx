/*
 * Checks that `segmentTheme` rounds only the outer corners of the end buttons, and only on iOS;
 * passing the platform in keeps the result independent of the host.
 */
import { segmentTheme } from './AppTheme';

test.each([
  ['ios', 5],
  ['android', undefined],
] as const)('segmentTheme on %s rounds the outer corners by %s', (platform, radius) => {
  const look = segmentTheme({ platform });
  expect(look.firstButton).toEqual({
    borderLeftWidth: 1,
    ...(radius ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius } : {}),
  });
  expect(look.lastButton).toEqual({
    borderLeftWidth: 1,
    ...(radius ? { borderTopRightRadius: radius, borderBottomRightRadius: radius } : {}),
  });
});
