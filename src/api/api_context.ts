import type { DbManager } from '../utils/db/db_manager';

/** What an operation needs of its client. */
export interface ApiContext {
  readonly dbManager: DbManager;
}
