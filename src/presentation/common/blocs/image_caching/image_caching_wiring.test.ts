import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { clockToken } from '../../../../common/core/clock_key';
import { DiLocatorImplementation, inject } from '../../../../common/di/inject';
import { LocatorRegistrar } from '../../../../common/di/locator_registrar';
import { LoadState } from '../../../../common/enums/load_state';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { appDatabaseToken } from '../../../../data/database/app_database_token';
import type { Database } from '../../../../data/database/database';
import { DatabaseCreator } from '../../../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../../../data/database/node_database_factory';
import { fileStoreTokens } from '../../../../data/files/file_store';
import { NodeFileStore } from '../../../../data/files/node_file_store';
import { connectivityToken } from '../../../../data/net/connectivity/connectivity_key';
import { FakeConnectivity } from '../../../../data/net/connectivity/fake_connectivity';
import { MemorySecureKeyValueStore } from '../../../../data/services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../../../../data/services/secure_storage/secure_storage_service';
import { imageCachingBlocToken } from './image_caching_bloc_key';
import imageCachingWiring from './image_caching_wiring';
import sessionWiring from '../../../../data/session/session_wiring';
import { secureStorageServiceKey } from '../../../../data/services/secure_storage/secure_storage_service_key';

const di = new DiLocatorImplementation();
let root: string;
let db: Database;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-image-registration-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
});

afterEach(async () => {
  // The order matters: close() waits for recordings that still write to the table, so it comes
  // before the database closes, and inject needs the registrations that reset() takes away. The
  // folder goes last, once nothing uses the files in it.
  await inject(imageCachingBlocToken).close();
  await di.reset();
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

it('builds the one image cache from the collaborators the app registers, listing its cached images as it is made', async () => {
  // What the app's own modules register before the features run.
  di.registerSingleton(appDatabaseToken, db);
  di.registerSingleton(fileStoreTokens.documents, new NodeFileStore(join(root, 'documents')));
  di.registerSingleton(secureStorageServiceKey, new SecureStorageService(new MemorySecureKeyValueStore()));
  // The listing does not depend on this answer, which only fills isConnected in the state. The
  // expiry check is what stops when there is no connection.
  di.registerSingleton(connectivityToken, new FakeConnectivity(false));
  di.registerSingleton(diagnosticLogToken, { logMessage: () => undefined });
  di.registerSingleton(clockToken, new FakeClock());

  const registrar = new LocatorRegistrar(di);
  // The feature it needs: the sign-out it follows.
  await sessionWiring.data?.(registrar);
  // The steps only register factories, so a row inserted after them is still seen by the first
  // load.
  for (const step of [imageCachingWiring.data, imageCachingWiring.services, imageCachingWiring.presentation]) await step?.(registrar);

  // The path is relative to the documents store, as the cache records it. A row whose file is
  // missing would be left out of the list, hence the write that follows.
  await db.rawInsert('INSERT INTO images_table (id, imagePath, imageSize) VALUES (?, ?, ?)', ['a_normal', 'images/a_normal.jpg', 4]);
  await new NodeFileStore(join(root, 'documents')).write('images/a_normal.jpg', new Uint8Array([1, 2, 3, 4]));
  // Whoever makes it first (the root view or a later page), the holder lists what is kept without being asked.
  const bloc = inject(imageCachingBlocToken);
  // Resolving twice must give the same object, since two blocs would each keep their own queue and
  // state.
  expect(inject(imageCachingBlocToken)).toBe(bloc);
  await bloc.settled();
  expect(bloc.state.loadState).toBe(LoadState.success);
  // The state carries the absolute path, while the row keeps the relative one.
  expect(bloc.state.cachedImages.map((image) => [image.id, image.imagePath])).toEqual([['a_normal', join(root, 'documents', 'images', 'a_normal.jpg')]]);
});
