/*
 * Checks that the exported configuration carries the build's own values unchanged.
 */
import { config } from './config';

test('reads the site, version and push project from the build configuration', () => {
  expect(config).toEqual({ site: 'https://kavelmor.sk', version: '1.0.0', pushProjectId: 'test-project' });
});
