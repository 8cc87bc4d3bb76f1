/*
 * Runs the tool holder against a fake repository whose answers each test sets, and compares the
 * states it emits. `run` builds the holder, feeds it the events in order, waits for them to finish
 * and returns the states seen, the repository calls made and the last state. The cases cover
 * loading by pillar, adding by key name and clearing, with the failures of the first two.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../../common/enums/load_state';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ToolDTO } from '../../../../data/api/tools/tool_dto';
import type { ToolsRepository } from '../../../../data/api/tools/tools_repository';
import { ToolsResponse } from '../../../../data/api/tools/tools_response';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import type { ClearToolsEvent, FetchToolByKeyNameEvent, FetchToolsByCategoryEvent } from './tool_event';
import { ToolBloc } from './tool_bloc';
import type { ToolState } from './tool_state';

/**
 * Built through `fromJson`, as a served tool would be; without a key, `keyName` is null and no
 * key-name search matches the tool.
 */
const tool = (id: number, key?: string) => ToolDTO.fromJson({ id, title: `Tool ${id}`, keyName: key ? { id, key } : null });
/**
 * Typed with never, so the one failure can stand in for a result of any of the fake's methods.
 */
const offline = Result.failure<never>(new FailureResult({ reason: FailureReasons.noInternetConnection, errorMessage: 'offline' }));

/**
 * An answer left out counts as a success with an empty list; the words 'fails' and 'offline'
 * select the shared failure.
 */
interface Answers {
  cached?: ToolDTO[] | 'fails';
  fetched?: ToolDTO[] | 'offline';
  byKey?: ToolDTO[] | 'offline';
}

/**
 * Holds just the four methods `ToolBloc` calls, hence the cast through unknown; a call to another
 * one would throw. The two fetches and the cache read note themselves in `calls`, while
 * `cacheTools` does not.
 */
function repository(answers: Answers, calls: string[] = []): ToolsRepository {
  return {
    fetchCachedTools: async () => {
      calls.push('cached');
      return answers.cached === 'fails' ? offline : Result.success(answers.cached ?? []);
    },
    fetchTools: async () => {
      calls.push('fetch');
      return answers.fetched === 'offline' ? offline : Result.success(answers.fetched ?? []);
    },
    fetchToolsByKeyName: async () => {
      calls.push('byKey');
      return answers.byKey === 'offline' ? offline : Result.success(new ToolsResponse({ data: answers.byKey ?? [] }));
    },
    cacheTools: async () => Result.success(undefined),
  } as unknown as ToolsRepository;
}

/**
 * Events are all added before any is awaited. The holder handles them one after another, so a
 * later event sees the tools an earlier one left.
 */
async function run(answers: Answers, ...events: Array<FetchToolsByCategoryEvent | FetchToolByKeyNameEvent | ClearToolsEvent>) {
  const calls: string[] = [];
  const bloc = new ToolBloc(repository(answers, calls), () => 'en');
  const states: ToolState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  // Waiting before closing lets the handlers finish, so that `states` is complete when it is read.
  await bloc.settled();
  await bloc.close();
  // Reduced to load state and ids for short comparisons; `last` keeps the whole state for checks
  // on the message and other fields.
  const seen = states.map((state) => [state.loadState.name, state.tools.map((t) => t.id)]);
  return { seen, calls, last: states.at(-1) };
}

describe('ToolBloc', () => {
  // In the offline rows the holder reads the cache a second time after the failed fetch and emits
  // the same list again. Only one success is expected, since a state equal to the current one is
  // not sent to the stream.
  it.each<[string, Answers, Array<[string, number[]]>]>([
    ['online: loading, the cached tools, then the fetched ones', { cached: [tool(1)], fetched: [tool(1), tool(2)] }, [['loading', []], ['success', [1]], ['success', [1, 2]]]],
    ['offline: the cached tools stay, as success', { cached: [tool(3)], fetched: 'offline' }, [['loading', []], ['success', [3]]]],
    ['offline with an empty cache: success with no tools', { fetched: 'offline' }, [['loading', []], ['success', []]]],
  ])('a pillar, %s', async (_, answers, expected) => {
    expect((await run(answers, { type: 'fetchToolsByCategory', rivorType: RivorType.coldExposure })).seen).toEqual(expected);
  });

  // The first cache failure is passed over as an empty list. Only after the fetch and the second
  // cache read have failed too does the fetch's message appear.
  it('shows the failure only when the cache cannot be read either', async () => {
    const { last } = await run({ cached: 'fails', fetched: 'offline' }, { type: 'fetchToolsByCategory', rivorType: RivorType.breathing });
    expect(last?.loadState).toBe(LoadState.failure);
    expect(last?.errorMessage).toBe('offline');
  });

  it('by key name: appends only the first listed tool, or asks nothing when one is held', async () => {
    const appended = await run({ fetched: [tool(4)], byKey: [tool(3, 'GuidedColdShower'), tool(9, 'GuidedColdShower')] }, { type: 'fetchToolsByCategory', rivorType: RivorType.coldExposure }, { type: 'fetchToolByKeyName', keyName: 'GuidedColdShower' });
    // The pillar leaves tool 4 and the answer lists 3 and 9; 3 is appended and 9 is dropped.
    expect(appended.last?.tools.map((t) => t.id)).toEqual([4, 3]);
    const held = await run({ fetched: [tool(3, 'GuidedColdShower')] }, { type: 'fetchToolsByCategory', rivorType: RivorType.coldExposure }, { type: 'fetchToolByKeyName', keyName: 'GuidedColdShower' });
    expect(held.calls).not.toContain('byKey');
    // The last two states belong to the key-name event: tool 3 stays listed while loading, and the
    // load ends without a call to the repository.
    expect(held.seen.slice(-2)).toEqual([['loading', [3]], ['success', [3]]]);
  });

  // The failure state is emitted without a list, so tool 4 is carried over. An empty answer has no
  // first tool and still ends in success, not in endless loading.
  it('by key name: a failure keeps the held tools, an empty answer ends the load', async () => {
    const failed = await run({ fetched: [tool(4)], byKey: 'offline' }, { type: 'fetchToolsByCategory', rivorType: RivorType.coldExposure }, { type: 'fetchToolByKeyName', keyName: 'X' });
    expect([failed.last?.loadState, failed.last?.tools.map((t) => t.id), failed.last?.errorMessage]).toEqual([LoadState.failure, [4], 'offline']);
    const empty = await run({ byKey: [] }, { type: 'fetchToolByKeyName', keyName: 'X' });
    expect(empty.last?.loadState).toBe(LoadState.success);
  });

  // No fetch follows, so the state stays at loading until another event. The user setting needs
  // `unselect()` to go, because `next()` would carry it over.
  it('clearing leaves a loading state with no tools', async () => {
    const { last } = await run({ fetched: [tool(1)] }, { type: 'fetchToolsByCategory', rivorType: RivorType.breathing }, { type: 'clearTools' });
    expect([last?.loadState, last?.tools, last?.selectedTool, last?.userToolSetting]).toEqual([LoadState.loading, [], undefined, undefined]);
  });
});
