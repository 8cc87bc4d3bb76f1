/*
 * Drives the page-side PDF client against a fake channel instead of a real worker. Each message
 * the client posts is recorded with its transfer list, and the test plays the worker by sending
 * replies back. The client numbers documents and drawings itself, so the tests read those ids out
 * of the recorded messages before they answer. The last group needs no channel: it checks the
 * arithmetic that turns a page width, a shown width and a pixel ratio into a drawing scale.
 */
import { describe, expect, it } from 'vitest';
import { pdfCanvasScale } from './pdf_page_drawing';
import type { PdfRenderReply, PdfRenderRequest } from './pdf_render_messages';
import { PdfWorkerRenderer, type PdfRenderChannel } from './pdf_worker_renderer';

/** The worker's end: what the page sent, and a way to answer as the worker would. */
function fakeWorker() {
  const sent: Array<{ message: PdfRenderRequest; transfer: Transferable[] }> = [];
  // Filled when the client's constructor subscribes, so answers reach it only once the renderer
  // below exists.
  let listener: ((event: MessageEvent<unknown>) => void) | undefined;
  const channel: PdfRenderChannel = {
    postMessage: (message, transfer) => void sent.push({ message, transfer }),
    addEventListener: (_, added) => void (listener = added),
  };
  // The listener runs synchronously and settles the waiting promise; the extra await then gives
  // code waiting on that promise a microtask turn. The data may be any shape, so foreign messages
  // can be sent too.
  const answer = async (data: PdfRenderReply | unknown) => {
    listener?.({ data } as MessageEvent<unknown>);
    await Promise.resolve();
  };
  return { sent, answer, renderer: new PdfWorkerRenderer(channel), kinds: () => sent.map((entry) => entry.message.kind) };
}

const offscreen = { width: 0 } as unknown as OffscreenCanvas;
/**
 * The client calls nothing on the element except transferControlToOffscreen, so that one method is
 * enough here.
 */
const canvasElement = () => ({ transferControlToOffscreen: () => offscreen }) as unknown as HTMLCanvasElement;

describe('drawing a document in the worker', () => {
  it('sends a copy of the kept bytes, so the page can open the same bytes again', async () => {
    const { sent, answer, renderer } = fakeWorker();
    const bytes = new Uint8Array([37, 80, 68, 70]);
    // Not awaited yet: open posts its message before its first await, so the request is already
    // recorded, while the promise settles only after the answer below.
    const opening = renderer.open({ data: bytes });
    const request = sent[0].message as Extract<PdfRenderRequest, { kind: 'open' }>;
    expect(sent[0].transfer).toEqual([request.data]);
    // A real channel detaches a transferred buffer, which would empty the caller's array. The fake
    // detaches nothing, so this identity check is what proves a copy was sent.
    expect(request.data).not.toBe(bytes.buffer);
    await answer({ kind: 'opened', doc: request.doc, pageCount: 100, aspect: 1.414 });
    expect(await opening).toMatchObject({ pageCount: 100, aspect: 1.414 });
    expect([...bytes]).toEqual([37, 80, 68, 70]);
  });

  it('matches each answer to its own document and drawing, whatever else comes over the channel', async () => {
    const { sent, answer, renderer } = fakeWorker();
    const first = renderer.open({ url: 'https://media.test/a.pdf' });
    const second = renderer.open({ url: 'https://media.test/b.pdf' });
    // Documents and drawings draw their ids from one counter: the two openings get 1 and 2, and
    // the drawings further down get 3 and 4.
    const [a, b] = sent.map((entry) => (entry.message as Extract<PdfRenderRequest, { kind: 'open' }>).doc);
    // The library's own worker announces itself on the same channel.
    await answer({ sourceName: 'worker', targetName: 'main', action: 'ready' });
    // Answered in the reverse of the order asked, so matching by arrival order instead of by id
    // would fail.
    await answer({ kind: 'openFailed', doc: b, message: 'Invalid PDF structure.' });
    await answer({ kind: 'opened', doc: a, pageCount: 3, aspect: 1.5 });
    await expect(second).rejects.toThrow('Invalid PDF structure.');
    const pdf = await first;

    const one = pdf.draw(1, canvasElement(), 358, 2);
    const two = pdf.draw(2, canvasElement(), 358, 2);
    // The first two messages are the openings; the drawings follow them.
    const [drawOne, drawTwo] = sent.slice(2).map((entry) => entry.message as Extract<PdfRenderRequest, { kind: 'draw' }>);
    expect(drawOne).toMatchObject({ doc: a, page: 1, cssWidth: 358, pixelRatio: 2, canvas: offscreen });
    expect(sent[2].transfer).toEqual([offscreen]);
    await answer({ kind: 'drawFailed', task: drawTwo.task, message: 'broken page' });
    await answer({ kind: 'drawn', task: drawOne.task });
    await expect(one.done).resolves.toBeUndefined();
    await expect(two.done).rejects.toThrow('broken page');
  });

  it('gives a canvas back to the worker only while its drawing is under way', async () => {
    const { sent, answer, renderer, kinds } = fakeWorker();
    const opening = renderer.open({ url: 'https://media.test/a.pdf' });
    await answer({ kind: 'opened', doc: (sent[0].message as { doc: number }).doc, pageCount: 2, aspect: 1 });
    const pdf = await opening;
    const finished = pdf.draw(1, canvasElement(), 300, 1);
    // The reply removes the drawing's waiter, which is how the later cancel knows there is nothing
    // left to release.
    await answer({ kind: 'drawn', task: (sent[1].message as { task: number }).task });
    await finished.done;
    finished.cancel();
    const running = pdf.draw(2, canvasElement(), 300, 1);
    // The first cancel removes the waiter and posts a release; the second finds no waiter and
    // posts nothing. A cancelled drawing's done promise never settles, so it must not be awaited
    // here.
    running.cancel();
    running.cancel();
    pdf.close();
    expect(kinds()).toEqual(['open', 'draw', 'draw', 'release', 'close']);
  });
});

describe('the size a page is drawn at', () => {
  // The last column is the ratio left after clamping to between 1 and 2. A ratio of 3 becomes 2,
  // so the scale is 297.5 / 595 * 2 = 1.
  it.each([
    ['one device pixel per point', 1, 1],
    ['a sharper screen', 2, 2],
    ['a screen sharper than it is worth drawing for', 3, 2],
    ['a ratio below one', 0.5, 1],
    ['no ratio known', Number.NaN, 1],
  ])('%s', (_, pixelRatio, expected) => {
    // A page 595 points wide shown 297.5 pixels wide: half a pixel per point and screen pixel.
    expect(pdfCanvasScale(595, 297.5, pixelRatio)).toBeCloseTo(0.5 * expected);
  });
});
