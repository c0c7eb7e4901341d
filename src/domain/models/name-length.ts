/**
 * The longest room or task name, in UTF-16 code units as the text fields count them. The
 * editors stop here and a backup may carry no longer name, so every stored name exports.
 */
export const maxNameLength = 100_000;
