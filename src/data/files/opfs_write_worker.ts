/*
 * Runs the file jobs off the page, answering each request with one reply and transferring a
 * write's buffer back instead of copying it.
 */
import { OpfsWriteJobs, type OpfsWriteRequest } from './opfs_write_jobs';

const jobs = new OpfsWriteJobs(() => navigator.storage.getDirectory());
const scope = self as unknown as { onmessage: ((event: MessageEvent<OpfsWriteRequest>) => void) | null; postMessage(message: unknown, transfer: Transferable[]): void };
scope.onmessage = (event) => {
  void jobs.handle(event.data).then((reply) => scope.postMessage(reply, reply.bytes ? [reply.bytes] : []));
};
