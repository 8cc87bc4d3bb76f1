import { ConflictAlgorithm, type DatabaseExecutor } from '../database/database';

const table = 'visited_screens_table';

/**
 * Remembers which one-time screens (introductions) a user has seen. One row per screen key: when
 * two users of one device see the same screen, the later one's row replaces the earlier one's.
 * Database errors reach the caller.
 */
export class VisitedScreenService {
  constructor(private readonly _database: Pick<DatabaseExecutor, 'insert' | 'query'>) {}

  async saveScreen(screenKey: string, name: string, userId: number): Promise<void> {
    await this._database.insert(table, { id: screenKey, user_id: userId, name }, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  async isScreenVisited(screenKey: string, userId: number): Promise<boolean> {
    const rows = await this._database.query(table, { columns: ['id'], where: 'user_id = ? AND id = ?', whereArgs: [userId, screenKey], limit: 1 });
    return rows.length > 0;
  }
}
