import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BlocProvider } from '../common/bloc/bloc_react';
import { ImageCacheRepositoryImpl } from '../data/caching/repository/image_cache_repository_impl';
import { CachedImageFiles } from '../data/caching/services/cached_image_files';
import { ImageCacheDbService } from '../data/caching/services/image_cache_db_service';
import { generateImageIdFromUrl } from '../data/core/core';
import { createFileStore } from '../data/files/create_file_store';
import { ConnectivityHelper } from '../data/net/connectivity/connectivity_helper';
import { PluginSecureKeyValueStore } from '../data/services/secure_storage/plugin_secure_key_value_store';
import { SecureStorageService } from '../data/services/secure_storage/secure_storage_service';
import { ImageCachingBloc } from '../presentation/common/blocs/image_caching/image_caching_bloc';
import { imageCachingBlocToken } from '../presentation/common/blocs/image_caching/image_caching_bloc_key';
import { BrexCachedImage } from '../presentation/common/widgets/brex_cached_image';
import { FetchImageDownloader } from '../services/image_downloader/fetch_image_downloader';
import { earlyDiagnosticLog } from './startup/early_diagnostic_log';
import { systemClock } from '../common/core/clock';
import { openDebugDatabase } from './debug_database';

const containerId = 'image-cache-debug';

let opening: Promise<ImageCachingBloc> | undefined;
let mounted: Root | undefined;

/** The image cache as the app root provides it: built once, its list loaded at once. */
function imageCache(): Promise<ImageCachingBloc> {
  opening ??= (async () => {
    const db = await openDebugDatabase();
    const documents = createFileStore('documents');
    const bloc = new ImageCachingBloc({
      downloader: new FetchImageDownloader(documents),
      repository: new ImageCacheRepositoryImpl(new ImageCacheDbService(db)),
      files: new CachedImageFiles(documents),
      secureStorage: new SecureStorageService(new PluginSecureKeyValueStore()),
      connectivity: ConnectivityHelper,
      log: earlyDiagnosticLog(),
      clock: systemClock,
    });
    bloc.add({ type: 'getCachedImages' });
    return bloc;
  })();
  return opening;
}

/**
 * Development builds only: browser tests show a picture through the cached image view without a
 * feature screen, at `window.__brexDebug.imageCache`.
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});
  debug.imageCache = {
    /** Shows the picture of `url` in a box of its own at the top of the page. */
    mount: async (url: string, size = 120) => {
      const bloc = await imageCache();
      let container = document.getElementById(containerId);
      if (!container) {
        container = document.createElement('div');
        container.id = containerId;
        container.style.cssText = `position:fixed;top:0;left:0;width:${size}px;height:${size}px;z-index:10000`;
        document.body.appendChild(container);
      }
      mounted?.unmount();
      mounted = createRoot(container);
      mounted.render(
        createElement(BlocProvider<ImageCachingBloc>, {
          token: imageCachingBlocToken,
          value: bloc,
          children: createElement(BrexCachedImage, { id: generateImageIdFromUrl(url), imageUrl: url, fit: 'cover' }),
        }),
      );
    },
    /** The ids and absolute paths of the images the state holder lists. */
    cachedImages: async () => {
      const bloc = await imageCache();
      await bloc.settled();
      return bloc.state.cachedImages.map((image) => ({ id: image.id, imagePath: image.imagePath, imageSize: image.imageSize }));
    },
  };
}

// The mode is fixed at build time, so a production bundle drops the hook altogether.
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'prod') install();
