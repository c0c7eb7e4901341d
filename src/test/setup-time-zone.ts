// Fails fast when the runner did not put the process in the zone the project asks for,
// so a zone-dependent test can never pass by running in the machine's own zone.
const wanted = process.env.TZ;
const actual = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (wanted && actual !== wanted && !(wanted === 'UTC' && actual === 'Etc/UTC')) {
  throw new Error(`Tests expected the time zone ${wanted} but run in ${actual}`);
}
