/** The one database file; the page's entry opens it before the rest of the app has loaded. */
export const databaseFileName = 'app_database.db';
