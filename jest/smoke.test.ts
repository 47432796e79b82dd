/*
 * Checks the reported platform in the android Jest project, the only one whose testMatch takes
 * this file.
 */
import { platformIdentity } from '../mirevo/platform/identity';

test('the android preset reports android', () => {
  expect(platformIdentity()).toBe('android');
});
