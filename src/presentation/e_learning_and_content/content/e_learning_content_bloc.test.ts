/*
 * Checks how a PDF item moves from its address to its kept copy, using a fake repository, a set of
 * paths standing for the disk and a list of started downloads. Starting a download does not put a
 * file on that disk; a test adds the path itself to play a finished download.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { FakeELearningRepository } from '../fake_e_learning_repository';
import { ELearningContentBloc } from './e_learning_content_bloc';
import { FetchPdfContentFromCourseIdEvent } from './e_learning_pdf_content_state';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const item = (id: number, fileId: number, url: string) => ({ id, fileContent: { id: 1, name: `Guide ${id}`, file: { id: fileId, name: 'guide.pdf', url } } });

function setUp() {
  const repository = new FakeELearningRepository();
  const onDisk = new Set<string>();
  const tasks: string[] = [];
  const bloc = new ELearningContentBloc({
    repository,
    downloads: { createTask: async (folder, extension, root, url, { fileName }) => (tasks.push(`${root}/${folder} ${fileName} ${url}`), { local_path: `user_0/${root}/${folder}/${fileName}.${extension}` }) },
    exists: async (path) => onDisk.has(path),
    log: { logMessage: async () => undefined },
  });
  return { bloc, repository, onDisk, tasks };
}

describe('a PDF item', () => {
  it('first from its address while it is kept; then from the device once the file is whole; again kept when the file is gone', async () => {
    const { bloc, repository, onDisk, tasks } = setUp();
    repository.contents.set(40, item(40, 9, '/uploads/pdf/guide.pdf'));
    bloc.add(new FetchPdfContentFromCourseIdEvent(40));
    await settle();
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, pdfUrl: '/uploads/pdf/guide.pdf', pdfPath: undefined, title: 'Guide 40' });
    // The file's id 9 and its name without the extension give `9_guide`; the extension is handed
    // over separately.
    expect(tasks).toEqual(['cache/pdf_files 9_guide /uploads/pdf/guide.pdf']);
    expect(repository.calls).toEqual(['keep 9 user_0/cache/pdf_files/9_guide.pdf']);

    // The path was recorded on the first request, but only now does a file lie there, so this
    // request answers with the path and starts no download.
    onDisk.add('user_0/cache/pdf_files/9_guide.pdf');
    bloc.add(new FetchPdfContentFromCourseIdEvent(40));
    await settle();
    expect(bloc.state.pdfPath).toBe('user_0/cache/pdf_files/9_guide.pdf');

    onDisk.clear();
    bloc.add(new FetchPdfContentFromCourseIdEvent(40));
    await settle();
    // Two downloads over three requests: one for the first, none while the file was there, one
    // after it vanished.
    expect([bloc.state.pdfPath, tasks.length]).toEqual([undefined, 2]);
  });

  it('two documents whose addresses end alike are kept apart', async () => {
    const { bloc, repository } = setUp();
    repository.contents.set(40, item(40, 9, '/a/guide.pdf'));
    repository.contents.set(41, item(41, 10, '/b/guide.pdf'));
    bloc.add(new FetchPdfContentFromCourseIdEvent(40));
    // Added without waiting for the first, so both requests are under way together; the names
    // `9_guide` and `10_guide` still differ.
    bloc.add(new FetchPdfContentFromCourseIdEvent(41));
    await settle();
    expect(new Set(repository.pdfPaths.values()).size).toBe(2);
  });

  it.each([
    ['no document in the item', { id: 42 }],
    ['the item cannot be read', undefined],
  ])('%s: the failure view', async (_name, json) => {
    const { bloc, repository } = setUp();
    // An item without `fileContent` is fetched successfully and rejected afterwards, while an
    // unregistered id makes the fetch itself fail.
    if (json) repository.contents.set(42, json);
    bloc.add(new FetchPdfContentFromCourseIdEvent(42));
    await settle();
    expect(bloc.state.loadState).toBe(LoadState.failure);
  });
});
