/*
 * Parses the policy text back into directives and checks which sources each one allows, for both
 * ways of delivery and with a crash service's DSN built in.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Splits at semicolons and then at white space, so "object-src 'none'" becomes the key object-src
 * with the one value 'none', quotes kept. The trim drops the space after each semicolon, which
 * would otherwise leave an empty name. A directive listed twice would keep just its last values.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it.each(['header', 'meta'] as const)('as a %s, runs only the app’s own code', (delivery) => {
    const policy = directives(contentSecurityPolicy({ delivery }));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    for (const values of policy.values()) {
      expect(values).not.toContain("'unsafe-eval'");
      expect(values).not.toContain('*');
    }
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('forbids framing in the header only, where browsers obey it', () => {
    expect(
      directives(contentSecurityPolicy({ delivery: 'header' })).get('frame-ancestors'),
    ).toEqual(["'none'"]);
    expect(directives(contentSecurityPolicy({ delivery: 'meta' })).has('frame-ancestors')).toBe(
      false,
    );
  });

  it('lets crash reports reach the host of a built-in DSN, and nothing else', () => {
    const policy = directives(
      contentSecurityPolicy({
        delivery: 'meta',
        crashReportDsn: 'https://abc123@o42.ingest.sentry.io/4501',
      }),
    );
    // The origin alone is listed: the key before the @ and the path /4501 are dropped.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://o42.ingest.sentry.io']);
  });
});
