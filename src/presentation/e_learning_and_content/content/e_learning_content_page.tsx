/*
 * Shows one PDF item, reading the bloc's state and turning it into a source for `PdfDocumentView`.
 * A path on the device is first read into bytes, with the loading screen kept up meanwhile;
 * without a path, or when the bytes cannot be read, the source is the document's address.
 */
import { useEffect, useMemo, useState } from 'react';
import { F } from '../../../common/config/flavors';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { fileStoreTokens } from '../../../data/files/file_store';
import type { AppPages } from '../../routes/app_pages';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { eLearningContentBlocKey } from '../e_learning_keys';
import { FetchPdfContentFromCourseIdEvent } from './e_learning_pdf_content_state';
import { PdfDocumentView } from './pdf_document_view';
import type { PdfSource } from './pdf_source';

/** The document's address; the content system may give it relative to its media host. */
function absolute(url: string): string {
  try {
    // A full address ignores the base. A relative one such as `/uploads/pdf/guide.pdf` takes the
    // base's host and replaces its path; when no media base is set, the current page serves as the
    // base. Text that cannot be parsed is returned unchanged.
    return new URL(url, F.mediaBaseUrl || window.location.href).href;
  } catch {
    return url;
  }
}

/** One PDF item full screen: the kept copy when it is on the device, else the document from its address. */
export default function ELearningContentPage({ id }: AppPages['ELearningContentPage']) {
  const bloc = useBloc(eLearningContentBlocKey);
  const documents = useBloc(fileStoreTokens.documents);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  // Opened from the list the document is already asked for; a reloaded page asks for it itself.
  useEffect(() => {
    if (bloc.requestedId !== id) bloc.add(new FetchPdfContentFromCourseIdEvent(id));
  }, [bloc, id]);
  // The bytes are stored with the path they came from, so those of an earlier document are not
  // taken for the current one.
  const [local, setLocal] = useState<{ path: string; data: Uint8Array | 'unreadable' } | undefined>(undefined);
  const path = state.loadState === LoadState.success ? state.pdfPath : undefined;
  useEffect(() => {
    if (path === undefined) return;
    let current = true;
    documents
      .readBytes(path)
      .then((data) => current && setLocal({ path, data }))
      .catch(() => current && setLocal({ path, data: 'unreadable' }));
    // After a change of path or an unmount, a read still under way can no longer set its result.
    return () => {
      current = false;
    };
  }, [documents, path]);
  // Memoised because `PdfDocumentView` reopens the document whenever the source object changes; a
  // new object on each render would close and reopen it.
  const source = useMemo<PdfSource | undefined>(() => {
    if (path !== undefined) {
      // The bytes for this path are not here yet; undefined keeps the loading screen up instead of
      // opening the address in the meantime.
      if (local?.path !== path) return undefined;
      if (local.data !== 'unreadable') return { data: local.data };
    }
    return { url: absolute(state.pdfUrl ?? '') };
  }, [path, local, state.pdfUrl]);

  // A failure state has no `path`, so its source is defined and the failure check below is still
  // reached.
  if (state.loadState === undefined || state.loadState === LoadState.loading || source === undefined) return <LoadingStateContent showAppBar onBack={() => router.pop()} />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent />;
  return (
    <SafeAreaWrapper>
      <div data-testid="pdf-content-page" data-source={'data' in source ? 'device' : 'network'} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={state.title ?? ''} showBack bottomLine onBack={() => router.pop()} />
        <PdfDocumentView source={source} label={state.title} />
      </div>
    </SafeAreaWrapper>
  );
}
