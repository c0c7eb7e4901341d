import { maxNameLength } from '../../domain/models/name-length';

const limit = maxNameLength.toLocaleString('en-US');

/** Under a name field whose text has reached the longest name. */
export const nameLimitText = `A name can have up to ${limit} characters`;

/** A name stored before the bound existed, longer than a name may now be. */
export const nameTooLongText = `Please shorten the name to ${limit} characters or fewer`;
