const tagPrefix = 'fennow-reminder-';

/** The tag a shown reminder carries, the same from the page and the service worker. */
export function reminderTag(id: number): string {
  return tagPrefix + id;
}

export function isReminderTag(tag: string): boolean {
  return tag.startsWith(tagPrefix);
}
