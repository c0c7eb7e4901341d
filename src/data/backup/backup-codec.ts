/*
 * Turns backup contents into JSON text and such text back into contents. Both directions run
 * through `checkedContents`, which rebuilds the rows and settings from checked fields, so writing
 * and reading hold them to the same rules. Reading first checks the size, the JSON and the format
 * and version fields, then the rows one by one, then what must hold between rows, and last the
 * settings. The first broken rule ends the work by throwing through `fail`; messages number rows
 * from 1.
 */
import {
  isPreferenceKey,
  type PreferenceDefinition,
  type PreferenceKey,
  preferenceDefinitions,
} from '../../core/preferences/preference-keys';
import {
  BackupContents,
  BackupFormatError,
  type BackupPreferenceValue,
  type BackupRoom,
  type BackupTask,
  type BackupWorklogEntry,
  backupTooLargeMessage,
  maxBackupCharacters,
} from '../../domain/models/backup-contents';
import { defaultRoomIds, generalRoomId } from '../../domain/models/default-rooms';
import { FrequencyType } from '../../domain/models/frequency-type';
import { maxNameLength } from '../../domain/models/name-length';
import { schemaVersion } from '../datasources/local/database-initializer';
import { maxRowId } from '../datasources/local/row-ids';
import { maxMilliseconds } from '../datasources/local/type-converters';

export const backupFormatName = 'fennow-backup';
/**
 * `decode` compares this for equality, so raising it makes files written under the old number
 * unreadable unless `decode` learns to take them too.
 */
export const backupFormatVersion = 1;

/** The most of an offending value a reason quotes, so that no value can fill the dialog. */
const maxQuotedCharacters = 80;
/** Said when reading the file failed in a way no check foresaw. */
const unreadableBackupMessage = 'The file could not be read as a Fennow backup.';

/**
 * The shape as written. Reading does not assume it: parsed text stays `unknown` until each field
 * has passed its check. `exportedAt` is in milliseconds since the epoch, like the moments in the
 * rows.
 */
interface BackupFile {
  readonly format: string;
  readonly version: number;
  readonly exportedAt: number;
  readonly schemaVersion: number;
  readonly rooms: readonly BackupRoom[];
  readonly tasks: readonly BackupTask[];
  readonly worklog: readonly BackupWorklogEntry[];
  readonly preferences: Readonly<Record<string, BackupPreferenceValue>>;
}

/**
 * The file's text. The contents pass the import's own checks first, so a file that would be
 * refused is never written: the failure is a `BackupFormatError` naming the problem.
 */
export function encodeBackup(contents: BackupContents, exportedAt: Date): string {
  const checked = checkedContents(
    contents.rooms,
    contents.tasks,
    contents.worklog,
    contents.preferences,
  );
  // Rows and settings come from `checked`, not from `contents`, so the text holds only the fields
  // and setting keys that the readers below know.
  const file: BackupFile = {
    format: backupFormatName,
    version: backupFormatVersion,
    exportedAt: exportedAt.getTime(),
    schemaVersion,
    rooms: checked.rooms,
    tasks: checked.tasks,
    worklog: checked.worklog,
    preferences: checked.preferences,
  };
  return JSON.stringify(file);
}

/**
 * Reads and checks a whole backup file. Every failure is a `BackupFormatError` whose message
 * is the first problem found; an unforeseen one says the file could not be read.
 */
export function decodeBackup(text: string): BackupContents {
  try {
    return decode(text);
  } catch (error) {
    // Reasons meant for the user pass through unchanged. Anything else gets the general message
    // and is kept as `cause`, so the real error can still be found.
    if (error instanceof BackupFormatError) throw error;
    throw new BackupFormatError(unreadableBackupMessage, { cause: error });
  }
}

function decode(text: string): BackupContents {
  // Tested before parsing, so an oversized text costs no parse.
  if (text.length > maxBackupCharacters) fail(backupTooLargeMessage);
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    fail('The file is not a Fennow backup: it is not readable as JSON.');
  }
  if (!isObject(file) || file.format !== backupFormatName) fail('The file is not a Fennow backup.');
  if (!isInteger(file.version))
    fail('The backup does not say which version of its format it uses.');
  if (file.version !== backupFormatVersion) {
    fail(`The backup format version ${file.version} is not supported by this version of Fennow.`);
  }
  // Checked although the date is not part of the returned contents: a file without a valid one is
  // refused.
  if (!isMoment(file.exportedAt)) fail('The backup has no valid export date.');
  if (file.schemaVersion === undefined) {
    fail('The backup does not say which database version it holds.');
  }
  // Only an equal database version is read; older and newer ones are both refused. The value may
  // be anything but undefined here, so it goes through `quoted`, while `version` above was already
  // known to be an integer.
  if (file.schemaVersion !== schemaVersion) {
    fail(
      `The backup holds database version ${quoted(file.schemaVersion)}, which this version of Fennow cannot read.`,
    );
  }
  return checkedContents(
    list(file.rooms, 'rooms'),
    list(file.tasks, 'tasks'),
    list(file.worklog, 'worklog'),
    file.preferences,
  );
}

/** Rows and settings as the import takes them, or the first reason they cannot be. */
function checkedContents(
  roomRows: readonly unknown[],
  taskRows: readonly unknown[],
  worklogRows: readonly unknown[],
  settings: unknown,
): BackupContents {
  // The order matters. Reading the rows first gives the later checks ids of the right type, and
  // the uniqueness checks come before the lookups by id, where two rows sharing an id would
  // collapse into one.
  const rooms = roomRows.map(readRoom);
  const tasks = taskRows.map(readTask);
  const worklog = worklogRows.map(readWorklogEntry);
  unique(rooms, 'Room');
  unique(tasks, 'Task');
  unique(worklog, 'Work log entry');
  checkDefaultRooms(rooms);
  const roomIds = new Set(rooms.map((room) => room.id));
  // Only a task's room must exist in the backup. The room and task ids of work log entries are
  // checked as numbers, not matched against the rows.
  tasks.forEach((task, index) => {
    if (!roomIds.has(task.roomId))
      fail(`Task ${index + 1}: its room ${task.roomId} is not in the backup.`);
  });
  return new BackupContents(rooms, tasks, worklog, readPreferences(settings));
}

/**
 * The ten rooms every home starts with, and only they, are marked default: the room picker
 * offers no deletion for them, the templates file their tasks under them, and room 7 takes
 * in the tasks of a deleted room.
 */
function checkDefaultRooms(rooms: readonly BackupRoom[]): void {
  const byId = new Map(rooms.map((room) => [room.id, room]));
  // The general room is looked at before the other default rooms so that its absence or wrong mark
  // gets a message saying what it is needed for.
  const general = byId.get(generalRoomId);
  if (!general) {
    fail(`The backup has no room ${generalRoomId}, which receives the tasks of a deleted room.`);
  }
  if (general.isDefault !== 1) {
    fail(
      `The backup's room ${generalRoomId} is not marked as the default room that receives the tasks of a deleted room.`,
    );
  }
  for (const id of defaultRoomIds) {
    if (!byId.has(id)) fail(`The backup has no room ${id}, one of the ten rooms of every home.`);
  }
  // Checks both directions: a default id needs isDefault 1, and any other id needs 0. `readRoom`
  // has already limited the value to 0 or 1.
  rooms.forEach((room, index) => {
    const isDefaultId = defaultRoomIds.has(room.id);
    if (isDefaultId && room.isDefault !== 1) {
      fail(
        `Room ${index + 1}: room ${room.id} is one of the ten rooms of every home, so isDefault must be 1.`,
      );
    }
    if (!isDefaultId && room.isDefault !== 0) {
      fail(`Room ${index + 1}: only the ten rooms of every home have isDefault 1.`);
    }
  });
}

/**
 * Returns a new object of the named fields, so extra fields in the file are dropped. The
 * comparison is strict: `true` or "1" does not pass for isDefault.
 */
function readRoom(value: unknown, index: number): BackupRoom {
  const at = `Room ${index + 1}`;
  const row = record(value, at);
  const isDefault = row.isDefault;
  if (isDefault !== 0 && isDefault !== 1) fail(`${at}: isDefault must be 0 or 1.`);
  return { id: id(row.id, at), name: name(row.name, at), isDefault };
}

/**
 * `updated` may be null for a task without such a moment, but the field must be there: a missing
 * one is undefined, goes to `moment` and is refused.
 */
function readTask(value: unknown, index: number): BackupTask {
  const at = `Task ${index + 1}`;
  const row = record(value, at);
  // The stored number must be a position in `FrequencyType.values`; with four values, for example,
  // 0 to 3 would pass.
  const lastFrequencyType = FrequencyType.values.length - 1;
  if (
    !isInteger(row.frequencyType) ||
    row.frequencyType < 0 ||
    row.frequencyType > lastFrequencyType
  ) {
    fail(`${at}: frequencyType must be a whole number from 0 to ${lastFrequencyType}.`);
  }
  if (!isInteger(row.frequency) || row.frequency < 1 || row.frequency > 99) {
    fail(`${at}: frequency must be a whole number from 1 to 99.`);
  }
  return {
    id: id(row.id, at),
    roomId: id(row.roomId, at, 'roomId'),
    created: moment(row.created, at, 'created'),
    updated: row.updated === null ? null : moment(row.updated, at, 'updated'),
    name: name(row.name, at),
    frequencyType: row.frequencyType,
    frequency: row.frequency,
    nextDueDate: moment(row.nextDueDate, at, 'nextDueDate'),
  };
}

function readWorklogEntry(value: unknown, index: number): BackupWorklogEntry {
  const at = `Work log entry ${index + 1}`;
  const row = record(value, at);
  return {
    id: id(row.id, at),
    roomId: id(row.roomId, at, 'roomId'),
    taskId: id(row.taskId, at, 'taskId'),
    whenCompleted: moment(row.whenCompleted, at, 'whenCompleted'),
    whenScheduled: moment(row.whenScheduled, at, 'whenScheduled'),
  };
}

/** Settings of the keys this version knows; other keys are dropped, never written. */
function readPreferences(value: unknown): Record<string, BackupPreferenceValue> {
  if (!isObject(value)) fail('The backup has no readable list of settings.');
  const preferences: Record<string, BackupPreferenceValue> = {};
  for (const [key, setting] of Object.entries(value)) {
    // Skipped before its value is looked at, so an unknown key cannot make the import fail,
    // whatever it holds.
    if (!isPreferenceKey(key)) continue;
    const problem = preferenceProblem(key, setting);
    if (problem) fail(`The setting ${key} ${problem}.`);
    preferences[key] = setting as BackupPreferenceValue;
  }
  return preferences;
}

/**
 * Returns undefined for a good value, or else the end of a sentence that `readPreferences` begins
 * with "The setting" and the key.
 */
function preferenceProblem(key: PreferenceKey, value: unknown): string | undefined {
  const definition: PreferenceDefinition = preferenceDefinitions[key];
  switch (definition.type) {
    case 'boolean':
      return typeof value === 'boolean' ? undefined : 'must be true or false';
    case 'text':
      // This key has a stricter rule than other text: four, two and two digits. "2025-03-09"
      // matches, "2025-3-9" does not.
      if (
        key === 'mute_break_banner_date' &&
        !(typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value))
      ) {
        return 'must be a date written as yyyy-MM-dd';
      }
      return typeof value === 'string' ? undefined : 'must be text';
    case 'integer': {
      // A definition without its own limits gets the safe integer range, so the message can name
      // both bounds in every case.
      const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = definition;
      return isInteger(value) && value >= min && value <= max
        ? undefined
        : `must be a whole number from ${min} to ${max}`;
    }
  }
}

function list(value: unknown, field: string): unknown[] {
  if (!Array.isArray(value)) fail(`The backup has no list of ${field}.`);
  return value;
}

function record(value: unknown, at: string): Record<string, unknown> {
  if (!isObject(value)) fail(`${at} is not a record.`);
  return value;
}

/** A row's own id (`field` "id") or its reference to another row. */
function id(value: unknown, at: string, field = 'id'): number {
  // 0 is a valid id; negative numbers, fractions and numeric strings are not.
  if (!isInteger(value) || value < 0 || value > maxRowId) {
    fail(`${at}: ${field} must be a whole number from 0 to ${maxRowId.toLocaleString('en-US')}.`);
  }
  return value;
}

function name(value: unknown, at: string): string {
  // `length` counts UTF-16 units, so an emoji can use up two or more of the allowed characters.
  if (typeof value !== 'string' || value.length === 0 || value.length > maxNameLength) {
    fail(`${at}: name must be text of 1 to ${maxNameLength.toLocaleString('en-US')} characters.`);
  }
  return value;
}

function moment(value: unknown, at: string, field: string): number {
  if (!isMoment(value)) fail(`${at}: ${field} is not a valid date.`);
  return value;
}

/**
 * Reports the later of two equal ids: rooms with ids 4, 9, 4 fail with "Room 3: the id 4 is used
 * twice."
 */
function unique(rows: readonly { id: number }[], kind: string): void {
  const seen = new Set<number>();
  rows.forEach((row, index) => {
    if (seen.has(row.id)) fail(`${kind} ${index + 1}: the id ${row.id} is used twice.`);
    seen.add(row.id);
  });
}

/**
 * An offending value as a reason shows it: text quoted and cut to `maxQuotedCharacters`,
 * lists and records named by their kind. Nothing is walked, however deep it is nested.
 */
function quoted(value: unknown): string {
  if (typeof value === 'string') {
    const cut = value.length > maxQuotedCharacters;
    // The cut comes before the quoting, so the closing quote and escapes stay whole. A text of 100
    // characters shows its first 80 in quotes, followed by the ellipsis.
    return `${JSON.stringify(cut ? value.slice(0, maxQuotedCharacters) : value)}${cut ? '…' : ''}`;
  }
  if (Array.isArray(value)) return 'a list';
  if (isObject(value)) return 'a record';
  return String(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  // Beyond 2^53 - 1 neighbouring integers can share one number, so an id could silently change;
  // such values are refused, as are NaN and Infinity.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isMoment(value: unknown): value is number {
  // Moments before 1970 are negative, hence the absolute value.
  return isInteger(value) && Math.abs(value) <= maxMilliseconds;
}

/**
 * The declared `never` return type lets TypeScript narrow after a call: once `record` has passed
 * its check, `value` counts as an object without a cast.
 */
function fail(message: string): never {
  throw new BackupFormatError(message);
}
