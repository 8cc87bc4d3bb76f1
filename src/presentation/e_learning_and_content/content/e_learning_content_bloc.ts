/*
 * Turns a content id into a state with the document's address and, when a kept file exists, its
 * path on the device. The handler fetches the item, then looks for a kept copy; on a miss it
 * starts a download, records the path the file will have and leaves the path out of the state.
 * That request is therefore served from the address, and a later one can use the file. A failed
 * cache lookup result or a download that cannot start costs only the path, not the document.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { FileDTO } from '../../../data/api/common/file_dto';
import type { ELearningAndContentRepository } from '../../../data/api/e_learning_and_content/repository/e_learning_and_content_repository';
import { FailureExt } from '../../../data/net/result/failure_ext';
import { ELearningPdfContentState, FetchPdfContentFromCourseIdEvent } from './e_learning_pdf_content_state';

export interface PdfDownloads {
  /** Starts a background download; answers the path it will have, relative to the documents folder. */
  createTask(folder: string, extension: string, root: string, url: string, options: { fileName?: string }): Promise<{ readonly local_path: string } | undefined>;
}

export interface ELearningContentCollaborators {
  readonly repository: ELearningAndContentRepository;
  readonly downloads: PdfDownloads;
  /** Whether a file lies at a path relative to the documents folder. */
  readonly exists: (path: string) => Promise<boolean>;
  readonly log: DiagnosticLog;
}

const tag = 'ELearningContentBloc----> *** ';

/**
 * The local name of a document: its file id and its cleaned name. Two documents whose addresses
 * end alike still get files of their own.
 */
export function pdfFileName(file: FileDTO): string {
  // Removes one trailing `.pdf` in either case, because `createTask` takes the extension as its
  // own argument. Id 9 with `guide.PDF` gives `9_guide`.
  const stem = file.name.replace(/\.pdf$/i, '');
  return `${file.id}_${stem}`;
}

/** One PDF item: shown from its address the first time, from the device once its download is done. */
export class ELearningContentBloc extends Bloc<FetchPdfContentFromCourseIdEvent, ELearningPdfContentState> {
  /** The document last asked for, so a page opened for it does not ask again. */
  requestedId: number | undefined;

  constructor(private readonly _c: ELearningContentCollaborators) {
    super(ELearningPdfContentState.initial());
    this.on(FetchPdfContentFromCourseIdEvent, (event) => this._handleFetchPdfContentEvent(event));
  }

  private _log(line: string): void {
    // Not awaited, so logging never delays the handler.
    void this._c.log.logMessage(`${tag}${line}`);
  }

  private async _handleFetchPdfContentEvent({ courseId }: FetchPdfContentFromCourseIdEvent): Promise<void> {
    this._log(`_handleFetchPdfContentEvent START *** courseId=${courseId}`);
    // Set before the first await, so it already names the document while its item is still being
    // fetched.
    this.requestedId = courseId;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    try {
      const fetched = await this._c.repository.fetchLearningContentByID(courseId);
      if (!fetched.isSuccess()) {
        // An answer that is neither success nor failure carries no error to read, so the failure
        // state then gets no message.
        const failure = fetched.isFailure() ? fetched.error : undefined;
        this._log(`_handleFetchPdfContentEvent FAILURE *** ${failure?.debugMessage ?? ''}`);
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: failure ? FailureExt.getErrorMessage(failure) : undefined }));
        return;
      }
      const content = fetched.data.data.fileContent;
      this._log(`_handleFetchPdfContentEvent SUCCESS *** hasFile=${content !== undefined}`);
      if (!content) {
        this._log(`_handleFetchPdfContentEvent *** missing fileContent for courseId=${courseId}`);
        this.emit(this.state.copyWith({ loadState: LoadState.failure }));
        return;
      }
      // Waits for the lookup and, on a miss, for the download to be started and recorded, but not
      // for the file to arrive.
      const pdfPath = content.file ? await this._fetchCachedPDF(content.file) : undefined;
      // Built whole instead of copied from the current state, so an undefined `pdfPath` cannot
      // leave the previous document's path in place.
      this.emit(new ELearningPdfContentState({ loadState: LoadState.success, pdfUrl: content.file?.url ?? '', pdfPath, title: content.name, errorMessage: this.state.errorMessage }));
    } catch (error) {
      this._log(`_handleFetchPdfContentEvent ERROR *** ${errorText(error)}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
    this._log('_handleFetchPdfContentEvent END ***');
  }

  private async _fetchCachedPDF(file: FileDTO): Promise<string | undefined> {
    this._log(`_fetchCachedPDF START *** fileId=${file.id}`);
    const stored = await this._c.repository.fetchCachedPDF(file.id);
    if (!stored.isSuccess()) {
      this._log(`_fetchCachedPDF FAILURE *** unable to resolve cache for fileId=${file.id}`);
      return undefined;
    }
    const path = stored.data;
    // A recorded path does not prove a file: it is stored when the download starts, and the file
    // may be removed later. A check that rejects counts as missing, which leads to a new download.
    if (path !== undefined && (await this._c.exists(path).catch(() => false))) {
      this._log(`_fetchCachedPDF SUCCESS *** path=${path}`);
      return path;
    }
    this._log(path === undefined ? `_fetchCachedPDF *** cache miss for fileId=${file.id}` : `_fetchCachedPDF *** cache path missing on disk, refreshing for fileId=${file.id}`);
    await this._cachePdf(file);
    // The download just started has only a future path, so the caller is told there is no copy yet
    // and uses the address.
    return undefined;
  }

  private async _cachePdf(file: FileDTO): Promise<void> {
    this._log(`_cachePdf START *** fileId=${file.id} url=${file.url}`);
    // A rejection becomes undefined here; if it escaped, the handler's catch would turn a document
    // that can be shown from its address into a failure.
    const task = await this._c.downloads.createTask('pdf_files', 'pdf', 'cache', file.url, { fileName: pdfFileName(file) }).catch(() => undefined);
    if (!task) {
      this._log(`_cachePdf FAILURE *** task creation returned null for fileId=${file.id}`);
      return;
    }
    // Recorded under the file as soon as the task exists, so the next request can find the path.
    // Without this record each request would start another download.
    await this._c.repository.cachePDF(file, task.local_path);
    this._log(`_cachePdf SUCCESS *** storedPath=${task.local_path}`);
  }
}
