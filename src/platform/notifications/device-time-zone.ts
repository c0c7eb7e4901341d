/** The zone the app runs in, which on a phone is the device's: reminders are set in it. */
export function deviceTimeZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
