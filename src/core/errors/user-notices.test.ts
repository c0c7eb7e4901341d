/*
 * Covers the path from a storage error to the sentence a user reads: first the choice of sentence
 * alone, then a refused setting travelling through the test services to a subscriber, and last the
 * cases where `UserNotices` stays silent.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceWriteError } from '../../platform/preferences/types';
import { SqlError } from '../../platform/sql/types';
import { startTestServices } from '../../test/registry';
import {
  changeNotSavedMessage,
  dataNotReadMessage,
  settingNotSavedMessage,
  storageFullMessage,
  UserNotices,
  userMessageFor,
} from './user-notices';

describe('user notices', () => {
  it.each([
    [
      'a full database',
      new SqlError('database or disk is full', 'SQLITE_FULL'),
      storageFullMessage,
    ],
    [
      'another database failure',
      new SqlError('disk I/O error', 'SQLITE_IOERR'),
      changeNotSavedMessage,
    ],
    [
      'a failed read',
      new SqlError('database disk image is malformed', 'SQLITE_CORRUPT', true),
      dataNotReadMessage,
    ],
    ['a full storage quota', new DOMException('quota', 'QuotaExceededError'), storageFullMessage],
    ['a refused setting', new PreferenceWriteError('start_week_on'), settingNotSavedMessage],
    ['a programming error', new TypeError('x is undefined'), undefined],
  ])('give %s its sentence', (_case, error, message) => {
    // A failed read is recognised before the error code is looked at, and a programming error
    // gives undefined, which means nobody is told.
    expect(userMessageFor(error)).toBe(message);
  });

  it('tell the user when storage refuses a setting, which still applies meanwhile', async () => {
    const services = await startTestServices();
    const heard: string[] = [];
    services.get(UserNotices).subscribe((message) => heard.push(message));
    services.platform.preferenceStorage.failWrites = true;
    // The same failure arrives twice: as a rejection for the caller and as a notice for the user.
    await expect(services.preferences.write('start_week_on', 1)).rejects.toBeInstanceOf(
      PreferenceWriteError,
    );
    expect(heard).toEqual([settingNotSavedMessage]);
    // The refused value is still what later reads return, as the message promises.
    expect(services.preferences.read('start_week_on')).toBe(1);
  });

  it("stay quiet for errors that are not the user's and after unsubscribing", () => {
    const notices = new UserNotices();
    const heard: string[] = [];
    const stop = notices.subscribe((message) => heard.push(message));
    notices.notify(new Error('bug'));
    stop();
    // This error does have a sentence, so the silence here comes from unsubscribing; the plain
    // Error above had none.
    notices.notify(new SqlError('full', 'SQLITE_FULL'));
    expect(heard).toEqual([]);
  });
});
