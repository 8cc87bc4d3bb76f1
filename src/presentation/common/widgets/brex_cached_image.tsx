/*
 * Draws a picture from its network address and falls back to a copy on the device, which an image
 * caching bloc keeps. The view id is turned into a cache id, under which the copy's path is looked
 * up in the bloc's state and caching is requested. Once the network picture fails, CachedFile has
 * the bloc turn that path into a page address and draws it. If the copy fails too, an empty box
 * remains.
 */
import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { CachingHelper } from '../../../common/utils/caching_helper';
import { StringUtils } from '../../../common/utils/string_utils';
import { BrexVisibilityDetector } from '../../UIkit/brex_visibility_detector';
import type { NetworkImageViewProps } from '../../UIkit/network_image_view';
import type { ImageCachingBloc } from '../blocs/image_caching/image_caching_bloc';
import { imageCachingBlocToken } from '../blocs/image_caching/image_caching_bloc_key';

export interface BrexCachedImageProps extends NetworkImageViewProps {
  /** A picture already on the device: the view then asks for caching only once it is seen. */
  readonly localImagePath?: string;
}

const fills: CSSProperties = { display: 'block', width: '100%', height: '100%' };
const emptyBox = <div data-testid="cached-image-empty" style={{ width: 0, height: 0 }} />;

/** The page address of a cached file; nothing until it is read, or when it cannot be. */
function useCachedFileUrl(bloc: ImageCachingBloc, path: string): { url: string | undefined; unreadable: boolean } {
  // The path is stored with its url, so after a path change the old url no longer matches and is
  // withheld without a reset.
  const [read, setRead] = useState<{ path: string; url: string | undefined }>({ path: '', url: undefined });
  useEffect(() => {
    if (path === '') return;
    // Cleared on cleanup, so a slow answer for an earlier path cannot overwrite the answer for the
    // current one.
    let current = true;
    void bloc.cachedFileUrl(path).then((url) => {
      if (current) setRead({ path, url });
    });
    return () => {
      current = false;
    };
  }, [bloc, path]);
  const done = read.path === path && path !== '';
  return { url: done ? read.url : undefined, unreadable: done && read.url === undefined };
}

function CachedFile({ bloc, path, id, fit }: { bloc: ImageCachingBloc; path: string; id: string; fit: NetworkImageViewProps['fit'] }) {
  const { url, unreadable } = useCachedFileUrl(bloc, path);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // The failure is remembered by address, so a different url gets its own try.
  if (unreadable || (url !== undefined && failedUrl === url)) return emptyBox;
  if (url === undefined) return null;
  return <img src={url} alt="" data-image-id={id} data-image-source="cache" onError={() => setFailedUrl(url)} style={{ ...fills, objectFit: fit }} />;
}

/**
 * A remote picture that is also kept on the device: shown from the network while it loads, from
 * its cached copy when the network fails (offline), and cached in the background once seen.
 */
export function BrexCachedImage({ id, imageUrl, fit, placeholder, localImagePath }: BrexCachedImageProps) {
  const bloc = useBloc(imageCachingBlocToken);
  // May be undefined; then no copy is looked up and no caching is requested for this view.
  const cacheId = useMemo(() => StringUtils.updateImageId(id), [id]);
  const cachedPath = useBlocState(bloc, (state) => (cacheId === undefined ? '' : CachingHelper.getCachedImageById(state.cachedImages, cacheId)));
  // Holds the address that failed, not a flag: a new imageUrl differs from it and is tried on the
  // network at once.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const requestCaching = useCallback(() => {
    if (cacheId !== undefined) bloc.startCaching({ id: cacheId, imageUrl });
  }, [bloc, cacheId, imageUrl]);

  // The callback changes with the cache id or the address, so a view given another picture asks
  // again.
  useEffect(() => {
    if (!localImagePath) requestCaching();
  }, [localImagePath, requestCaching]);

  let content: ReactNode;
  // Only an element so far. It mounts, and reads the file, once it is placed in content, so
  // nothing is read while the network picture stands.
  const cached = cachedPath === '' ? undefined : <CachedFile bloc={bloc} path={cachedPath} id={id} fit={fit} />;
  if (imageUrl !== '') {
    content =
      failedUrl !== imageUrl ? (
        <img src={imageUrl} alt="" data-image-id={id} data-image-source="network" onError={() => setFailedUrl(imageUrl)} style={{ ...fills, objectFit: fit }} />
      ) : (
        (cached ?? placeholder ?? emptyBox)
      );
  } else {
    // The placeholder is left out here: without an address the view shows the copy or nothing.
    content = cached ?? null;
  }

  return (
    <BrexVisibilityDetector detectorKey={id} onVisible={requestCaching}>
      <div style={{ position: 'relative', ...fills }}>{content}</div>
    </BrexVisibilityDetector>
  );
}
