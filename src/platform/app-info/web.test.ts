/*
 * Compares the values fixed in the bundle with package.json and the environment.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WebAppInfo } from './web';

describe('WebAppInfo', () => {
  it('gives the version of the package and the build number fixed at build time', async () => {
    // Read relative to the working directory, so the tests must run where package.json lies.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(await new WebAppInfo().version()).toEqual({
      versionName: version,
      buildNumber: process.env.BUILD_NUMBER ?? '0',
    });
  });
});
