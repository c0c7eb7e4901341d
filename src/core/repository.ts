// biome-ignore lint/style/noRestrictedImports: every repository holds the database, by its type only
import type { AppDatabase } from '../data/datasources/local/app-database';

/** The base of every repository: the boundary between domain records and storage. */
export abstract class Repository {
  constructor(protected readonly database: AppDatabase) {}
}
