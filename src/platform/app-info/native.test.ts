/*
 * Checks that the plugin's version and build become versionName and buildNumber, with one plugin
 * call per lookup.
 */
import { describe, expect, it } from 'vitest';
import { type AppApi, NativeAppInfo } from './native';

describe('NativeAppInfo', () => {
  it("gives the installed build's version name and build number", async () => {
    const calls: string[] = [];
    const app: AppApi = {
      async getInfo() {
        calls.push('getInfo');
        // The name and id must not reach the result, as toEqual would reject them.
        return { name: 'Fennow', id: 'app.fennow', version: '1.4.0', build: '27' };
      },
    };
    expect(await new NativeAppInfo(app).version()).toEqual({
      versionName: '1.4.0',
      buildNumber: '27',
    });
    expect(calls).toEqual(['getInfo']);
  });
});
