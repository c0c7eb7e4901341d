/**
 * The app's content security policy. Everything it runs (scripts, its database worker, the
 * service worker, the SQLite wasm) comes from its own origin; no inline script runs at all.
 * WebAssembly compiles under 'wasm-unsafe-eval', which allows wasm and not JavaScript eval.
 * Styles may be inline: the sheet library adds its own, and elements get style attributes
 * (the theme itself is an adopted sheet, which needs neither). A style cannot run code, and
 * every text a person or a file brings is drawn as text.
 */

/** A meta element cannot carry frame-ancestors (browsers ignore it there and complain). */
export type PolicyDelivery = 'header' | 'meta';

export interface PolicyOptions {
  readonly delivery: PolicyDelivery;
  /** The crash service's DSN built into the app, whose host then receives its reports. */
  readonly crashReportDsn?: string | undefined;
}

export function contentSecurityPolicy({ delivery, crashReportDsn }: PolicyOptions): string {
  const connect = ["'self'"];
  if (crashReportDsn) connect.push(new URL(crashReportDsn).origin);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', ...connect],
    ['style-src', "'self'", "'unsafe-inline'"],
    // Small pictures are built into the code as data addresses.
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-src', "'none'"],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}
