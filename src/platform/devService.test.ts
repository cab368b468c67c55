/*
 * Checks that a dev control's address exists only in a development build. The first test switches
 * the build variable and compares the result. The second reads the app's sources as text and looks
 * for such addresses written by hand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TEST_ORIGIN } from '../test/origin';
import { devServiceUrl } from './devService';

describe('addresses of the local service dev controls', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_VEKSO_BUILD;
  });

  it.each([
    ['development', `${TEST_ORIGIN}/dev/push/stream`],
    ['release', null],
    [undefined, null],
  ])('a %s build → %s', (build, address) => {
    // Assigning undefined to a `process.env` entry would store the text 'undefined', so the unset
    // case leaves it alone.
    if (build) process.env.EXPO_PUBLIC_VEKSO_BUILD = build;
    expect(devServiceUrl('push/stream')).toBe(address);
  });

  // A dev address written anywhere else would stay in a release bundle.
  it('the app code names no dev control address but through devServiceUrl', () => {
    const src = path.resolve(__dirname, '..');
    const files = readdirSync(src, { recursive: true })
      .map(String)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith(`test${path.sep}`))
      .filter((f) => f !== path.join('platform', 'devService.ts'));
    // A quote or slash must stand before 'dev/', so '/dev/push' is caught but a word merely ending
    // in 'dev' is not.
    const offenders = files.filter((f) => /['"`/]dev\//.test(readFileSync(path.join(src, f), 'utf8')));
    expect(offenders).toEqual([]);
  });
});
