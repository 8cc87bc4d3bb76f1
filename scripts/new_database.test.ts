/*
 * Checks the committed database file against one built afresh in memory, comparing version and
 * schema text rather than raw bytes, then checks the file's own form.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabaseSchema } from '../src/data/database/app_database_schema';
import { isWholeDatabase } from '../src/data/database/database_damage';
import { buildNewDatabase, committedNewDatabase, schemaOf } from './new_database';

describe('the new database the build ships', () => {
  it('holds what a first start builds: the schema at this version and every feature table (else run npx tsx scripts/make_new_database.ts)', async () => {
    const shipped = schemaOf(committedNewDatabase());
    expect(shipped).toEqual(schemaOf(await buildNewDatabase()));
    expect(shipped.version).toBe(AppDatabaseSchema.version);
  });

  it("is a whole database file at the engine's default page size", () => {
    const bytes = committedNewDatabase();
    expect(isWholeDatabase(bytes)).toBe(true);
    // The SQLite header keeps the page size big-endian in bytes 16 and 17: 0x10 and 0x00 give
    // 4096.
    expect((bytes[16] << 8) | bytes[17]).toBe(4096);
  });
});
