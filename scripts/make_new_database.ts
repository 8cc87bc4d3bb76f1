// Makes src/data/database/new_database.sqlite3, the database a new device starts from: run it after
// changing a schema script or a feature's tables (a test says when it is due).
import { writeFileSync } from 'node:fs';
import { buildNewDatabase, newDatabaseFile } from './new_database';

writeFileSync(newDatabaseFile, await buildNewDatabase());
console.log(`written ${newDatabaseFile}`);
