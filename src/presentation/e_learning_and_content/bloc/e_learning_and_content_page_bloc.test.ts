/*
 * Drives the page's bloc through its events with a fake repository, a fake clock and an in-memory
 * store for the fetch time, then checks state, toasts, opened items and repository calls. A test
 * fills `repository.lists` under a key of tab and source, such as `eLearning:cache`, adds an event
 * and waits with `settle`; a key left unfilled acts as a failing request. `setUp` builds new
 * collaborators on each call, so tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { ELearningType } from '../../../common/enums/e_learning_type';
import { LoadState } from '../../../common/enums/load_state';
import { CacheExpirationManager } from '../../../common/utils/cache_expiration_manager';
import { FakeELearningRepository } from '../fake_e_learning_repository';
import { ELearningAndContentPageBloc } from './e_learning_and_content_page_bloc';

/**
 * A zero timer fires only after the pending promise callbacks, and those they queue in turn, have
 * run. That lets a handler with several awaits finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const course = (id: number) => ({ id, type: { id: 1, type: 'eLearning' } });
const pdf = (id: number) => ({ id, type: { id: 2, type: 'content' } });

/** `network`: the device has one, whether or not the app API answers (the fake's failures are of a request that found no server). */
function setUp(connected = true, network = false) {
  const repository = new FakeELearningRepository();
  const clock = new FakeClock();
  const store = new Map<string, number>();
  const toasts: string[] = [];
  const opened: string[] = [];
  const bloc = new ELearningAndContentPageBloc({
    repository,
    expiration: new CacheExpirationManager('elearning_content_last_fetched', { getInt: (key) => store.get(key), setInt: async (key, value) => (store.set(key, value), true) }, clock),
    // `isConnected` matters only when a card is opened; `hasNetwork` below picks between the
    // offline text and the server text after a failed fetch.
    isConnected: async () => connected,
    hasNetwork: async () => network,
    toast: (text) => void toasts.push(text),
    // Echoes the key, so an expected text such as `server_error` shows which translation was asked
    // for.
    translate: (key) => key,
    log: { logMessage: async () => undefined },
    openCourse: (id) => void opened.push(`course ${id}`),
    openPdf: (id) => void opened.push(`pdf ${id}`),
  });
  return { bloc, repository, clock, store, toasts, opened };
}
const ids = (bloc: ELearningAndContentPageBloc) => bloc.state.cards.map((card) => card.id);

describe('a tab of the e-learning page', () => {
  it('shows the device\'s list, then the server\'s, and asks again only after an hour or for another tab', async () => {
    const { bloc, repository, clock } = setUp();
    repository.lists.set('eLearning:cache', { items: [course(1)] });
    repository.lists.set('eLearning:remote', { items: [course(1), course(2)] });
    repository.lists.set('content:remote', { items: [pdf(9)] });
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    expect([bloc.state.loadState, ids(bloc)]).toEqual([LoadState.success, [1, 2]]);
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    // Still two calls: the second fetch found this tab successful, with cards and an unexpired
    // time, and returned before reaching the repository.
    expect(repository.calls).toEqual(['list eLearning:cache', 'list eLearning:remote']);
    // The time is still fresh, but another tab is selected, so this fetch goes ahead.
    // `content:cache` is unfilled, so card 9 comes from the remote answer alone.
    bloc.add({ type: 'fetch', tab: ELearningType.content });
    await settle();
    expect([bloc.state.selectedTab, ids(bloc)]).toEqual([ELearningType.content, [9]]);
    // 3601 seconds is one second past the hour, so even the selected tab with its cards counts as
    // expired.
    await clock.advance(3601 * 1000);
    repository.calls = [];
    bloc.add({ type: 'fetch', tab: ELearningType.content });
    await settle();
    expect(repository.calls).toEqual(['list content:cache', 'list content:remote']);
  });

  it('a failing server keeps the device\'s cards shown with a toast, and the fetch time is not renewed', async () => {
    const { bloc, repository, toasts, store } = setUp();
    repository.lists.set('eLearning:cache', { items: [course(1)] });
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    // The cached answer had already made the state a success with card 1, so the remote failure
    // only adds a toast and an error message.
    expect([bloc.state.loadState, ids(bloc), toasts]).toEqual([LoadState.success, [1], ['offline']]);
    // The fetch time is written only after a remote success, so the next fetch is not held back by
    // this one.
    expect(store.size).toBe(0);
  });

  it('with nothing on the device either, the failure view', async () => {
    const { bloc } = setUp();
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    expect([bloc.state.loadState, bloc.state.errorMessage]).toEqual([LoadState.failure, 'offline']);
  });

  it.each([
    ['without a network says there is none', false, 'offline'],
    ['with a network says the server is what failed', true, 'server_error'],
  ])('a server that cannot be reached %s', async (_name, network, message) => {
    const { bloc, toasts } = setUp(false, network);
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    expect([bloc.state.loadState, bloc.state.errorMessage]).toEqual([LoadState.failure, message]);
    // With no cards to keep on screen, the message goes into the failure state instead of a toast.
    expect(toasts).toEqual([]);
  });

  it('a tab that failed is asked again within the hour, and shows its list once the server answers', async () => {
    const { bloc, repository } = setUp();
    repository.lists.set('content:remote', { items: [pdf(9)] });
    bloc.add({ type: 'fetch', tab: ELearningType.content });
    await settle();
    // The other tab fails with the first tab's cards still held, and a fresh fetch time.
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    // Card 9 is still in the state and the fetch time is fresh, so time, cards and tab would all
    // let the next fetch be skipped. The failure state is what sends it through.
    expect([bloc.state.loadState, bloc.state.selectedTab]).toEqual([LoadState.failure, ELearningType.eLearning]);
    repository.lists.set('eLearning:remote', { items: [course(1)] });
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    expect([bloc.state.loadState, bloc.state.selectedTab, ids(bloc)]).toEqual([LoadState.success, ELearningType.eLearning, [1]]);
  });

  it('an answer for a tab left meanwhile is dropped', async () => {
    const { bloc, repository } = setUp();
    let release = () => undefined as void;
    // The gate holds back the first tab's cached answer until `release` is called, so the content
    // fetch, though added second, finishes first.
    repository.lists.set('eLearning:cache', { items: [course(1)], gate: new Promise<void>((resolve) => (release = resolve)) });
    repository.lists.set('content:cache', { items: [pdf(9)] });
    repository.lists.set('content:remote', { items: [pdf(9)] });
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    bloc.add({ type: 'fetch', tab: ELearningType.content });
    await settle();
    // The content fetch is number 2 by now and the gated answer belongs to number 1, so it is
    // discarded before it can replace card 9.
    release();
    await settle();
    expect([bloc.state.selectedTab, ids(bloc)]).toEqual([ELearningType.content, [9]]);
  });
});

describe('opening a card', () => {
  it.each([
    ['a course online opens the course', true, 1, ['course 1'], []],
    ['a course offline stays with a toast', false, 1, [], ['e_learning_offline_mode_message']],
    ['a PDF offline still opens', false, 9, ['pdf 9'], []],
  ])('%s', async (_name, connected, id, expectedOpened, expectedToasts) => {
    const { bloc, repository, opened, toasts } = setUp(connected);
    // Opening looks the id up among the state's cards, so a list has to be fetched first. One list
    // holds both kinds, because the card's own type, not the tab, decides how it opens.
    repository.lists.set('eLearning:remote', { items: [course(1), pdf(9)] });
    bloc.add({ type: 'fetch', tab: ELearningType.eLearning });
    await settle();
    // Emptied in place because the `toast` collaborator pushes into this same array; what it holds
    // afterwards comes from the opening alone.
    toasts.length = 0;
    bloc.add({ type: 'openContent', id: id });
    await settle();
    expect([opened, toasts]).toEqual([expectedOpened, expectedToasts]);
  });
});
