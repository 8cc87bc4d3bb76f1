import { F } from '../../../../common/config/flavors';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { appDatabaseToken } from '../../../../data/database/app_database_token';
import { DownloadsManager } from '../../../../data/downloads/manager/downloads_manager';
import { fileStoreTokens } from '../../../../data/files/file_store';
import { DownloadsDialog } from './downloads_dialog';
import { downloadsDialogKey } from './downloads_dialog_key';
import { downloadsManagerKey } from '../../../../data/downloads/manager/downloads_manager_key';

/** The list of what is stored for offline use, and its deletes. */
const wiring: FeatureWiring = {
  data: (r) =>
    r.lazy(
      downloadsManagerKey,
      () =>
        new DownloadsManager({
          db: r.get(appDatabaseToken),
          documents: r.get(fileStoreTokens.documents),
          mediaBaseUrl: F.mediaBaseUrl,
        }),
    ),
  presentation: (r) => r.singleton(downloadsDialogKey, DownloadsDialog),
};

export default wiring;
