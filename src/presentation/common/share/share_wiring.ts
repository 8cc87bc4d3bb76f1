/*
 * Tells the registry how to build the share objects in two steps: the sheet under services, then
 * the sharer and the log holder under presentation. Their dependencies are fetched inside the
 * builders, so nothing is looked up at registration.
 */
import { Capacitor } from '@capacitor/core';
import { v4 as uuidv4 } from 'uuid';
import { buildSettings } from '../../../common/config/build_settings';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { appI18n } from '../../../common/i18n/i18n';
import { loggingRepositoryKey } from '../../../data/api/logging/logging_repository_key';
import { fileStoreTokens } from '../../../data/files/file_store';
import { CapacitorShareSheet } from '../../../services/share/capacitor_share_sheet';
import { WebShareSheet } from '../../../services/share/web_share_sheet';
import { ShareBloc } from '../blocs/share/share_bloc';
import { shareBlocKey } from '../blocs/share/share_bloc_key';
import { ImageShareHelper } from './image_share_helper';
import { squareImageShareKey } from './square_image_share_key';
import { shareSheetToken } from './share_sheet_key';

/** The share sheet of the platform, the picture sharer (a new one per caller) and the share log holder. */
const wiring: FeatureWiring = {
  services: (r) => {
    // Every platform but Android, iOS included, gets the web sheet. The Android sheet receives a
    // function, so each call yields a new file name.
    r.lazy(shareSheetToken, () => (Capacitor.getPlatform() === 'android' ? new CapacitorShareSheet(() => `${uuidv4()}.png`) : new WebShareSheet()));
  },
  presentation: (r) => {
    // A factory runs anew for each caller, yet the sharers take their sheet from the one lazy
    // registration above.
    r.factory(
      squareImageShareKey,
      () =>
        new ImageShareHelper({
          sheet: r.get(shareSheetToken),
          temp: r.get(fileStoreTokens.temp),
          i18n: appI18n,
          storeUrls: { appStore: buildSettings().appStoreUrl, playStore: buildSettings().playStoreUrl },
        }),
    );
    r.lazy(shareBlocKey, () => new ShareBloc(r.get(loggingRepositoryKey)));
  },
};

export default wiring;
