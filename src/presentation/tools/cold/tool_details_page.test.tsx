// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHydratedStorage } from '../../../common/bloc/hydrated_storage';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { ToolType } from '../../../common/enums/tool_type';
import { FakeDiagnosticLog } from '../../../data/net/fake_diagnostic_log';
import { MusicServiceBloc } from '../../music/music_service/music_service_bloc';
import { musicServiceBlocKey } from '../../music/music_service/music_service_bloc_key';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ToolDetailsBloc } from './settings/tool_details_bloc';
import { toolDetailsBlocKey } from './settings/tool_details_bloc_key';
import { toolTimerBlocKey } from './timer/tool_timer_bloc_key';
import type { ToolTimerEvent } from './timer/tool_timer_event';
import { ToolDetailsPage } from './tool_details_page';

// Vitest lifts this call above the imports, so the page's modules receive the stub. It offers just
// loadAnimation and destroy, enough for a component to mount and unmount without drawing an
// animation.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

/**
 * Filled by setUp and emptied after each test, so the blocs a test opened do not live on into the
 * next one.
 */
const closers: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no bloc is closed a second time
  // after a later test.
  for (const close of closers.splice(0)) await close();
});

/**
 * Renders the page with real settings and music blocs on in-memory storage, while the timer and
 * the router are recorders. The optional prepare runs before the render, so a test can send its
 * first events, such as switching the safety page off, ahead of the page's own.
 */
function setUp(toolType: ToolType | undefined, prepare?: (bloc: ToolDetailsBloc) => void) {
  const calls: string[] = [];
  // Keeps the whole events for checks of their content; calls keeps short labels of timer and
  // router actions in one list, so their order relative to each other can be checked.
  const sent: ToolTimerEvent[] = [];
  const ints = new Map<string, number>();
  const bools = new Map<string, boolean>([['guidedBreathingAndroidWatchShowDialog', true]]);
  const preferences = {
    getInt: (key: string) => ints.get(key),
    // The comma expression stores the value and then yields true, the answer of a successful
    // write.
    setInt: async (key: string, value: number) => (ints.set(key, value), true),
    getBool: (key: string) => bools.get(key),
    setBool: async (key: string, value: boolean) => (bools.set(key, value), true),
  };
  const bloc = new ToolDetailsBloc({
    storage: new MemoryHydratedStorage(),
    preferences,
    sounds: () => ({ ensureAllSoundsDownloaded: async () => undefined }),
    tools: () => ({ syncCachedToolsData: async () => undefined }),
    // Answers as if no plunge were chosen, so the temperature request that the page makes for an
    // ice bath has no device to read from.
    plunge: () => ({ getSelectedDeviceId: async () => undefined, getDeviceStatus: async () => { throw new Error('not paired'); } }),
    log: new FakeDiagnosticLog(),
    console: { info: () => undefined },
  });
  prepare?.(bloc);
  const music = new MusicServiceBloc(new MemoryHydratedStorage());
  closers.push(() => bloc.close(), () => music.close());
  // Records events without acting on them. The page does not read the timer's state, so an empty
  // object is enough.
  const timer = { add: (event: ToolTimerEvent) => (sent.push(event), calls.push(`timer ${event.type}`)), state: {} };
  const router = {
    push: async (location: string, args?: unknown) => void calls.push(`push ${location} ${JSON.stringify(args)}`),
    pop: () => calls.push('pop'),
    canPop: () => true,
  } as unknown as AppRouter;
  // The order sets the nesting: reduceRight wraps the page in the last holder first, which leaves
  // the settings bloc outermost and the music bloc next to the page.
  const holders: Array<[Key<unknown>, unknown]> = [
    [toolDetailsBlocKey, bloc],
    [toolTimerBlocKey, timer],
    [musicServiceBlocKey, music],
  ];
  const tree = holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, <ToolDetailsPage toolType={toolType} id={toolType?.id ?? 0} sounds={[{ id: 1, name: 'cue.mp3', url: '/cue.mp3' }]} fromChallenge={false} />);
  renderThemed(<AppRouterContext.Provider value={router}>{tree}</AppRouterContext.Provider>, { preferences });
  return { calls, sent, bloc, music };
}

const accept = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
/**
 * Looked up inside the start bar's own container, so another button named Start elsewhere on the
 * page would not be matched.
 */
const startButton = () => within(screen.getByTestId('cold-tool-start')).getByRole('button', { name: 'Start' });

describe('ToolDetailsPage', () => {
  it.each([
    [ToolType.coldShower, 3],
    [ToolType.iceBath, 4],
  ])('shows the safety page of the %s with %i texts under its heading; its accept turns it off and keeps the sounds', async (tool, texts) => {
    // No prepare here: the safety page must still be showing, as it does for fresh settings.
    const { bloc } = setUp(tool);
    expect(await screen.findByTestId('cold-safety-page')).toBeInTheDocument();
    expect(screen.getAllByTestId('cold-safety-text')).toHaveLength(texts);
    accept();
    await screen.findByTestId('cold-tool-settings');
    // The accept sends the flag and the sounds in one event, so both can be checked once the
    // settings are on screen.
    expect(bloc.state.showSafetyPage).toBe(false);
    expect(bloc.state.toolOf(tool).audioList.map((sound) => sound.name)).toEqual(['cue.mp3']);
  });

  it("shows the cold shower's safety page when opened without its tool (an address typed or kept)", async () => {
    // An undefined toolType makes the page's default parameter apply, so the texts and the stored
    // sounds are those of the cold shower.
    const { bloc } = setUp(undefined);
    expect(await screen.findByTestId('cold-safety-page')).toBeInTheDocument();
    expect(screen.getAllByTestId('cold-safety-text')).toHaveLength(3);
    accept();
    await screen.findByTestId('cold-tool-settings');
    expect(bloc.state.toolOf(ToolType.coldShower).audioList.map((sound) => sound.name)).toEqual(['cue.mp3']);
  });

  it('resets the timer and reads the settings when it opens', async () => {
    const { calls, sent } = setUp(ToolType.coldShower, (bloc) => bloc.add({ type: 'setup', toolType: ToolType.coldShower, changes: { showSafetyPage: false } }));
    await screen.findByTestId('cold-tool-settings');
    // Index 0 matters: the reset has to be the first thing recorded, ahead of any setup or
    // navigation.
    expect(calls[0]).toBe('timer resetTimer');
    expect(sent[0]).toEqual({ type: 'resetTimer', saveState: false });
  });

  it('is disabled without a duration or with music on and no music source, and otherwise hands the settings to the timer before opening it', async () => {
    const { calls, sent, bloc, music } = setUp(ToolType.coldShower, (b) => b.add({ type: 'setup', toolType: ToolType.coldShower, changes: { showSafetyPage: false } }));
    await screen.findByTestId('cold-tool-settings');
    // A duration of 0 disables the start by itself, whatever the music settings are.
    bloc.add({ type: 'setup', toolType: ToolType.coldShower, changes: { duration: 0 } });
    await waitFor(() => expect(startButton()).toBeDisabled());
    // With 45 seconds the duration no longer blocks the start, leaving the missing music source as
    // the reason. The guidance is switched off because the page would otherwise set the source
    // back to the app's own music.
    bloc.add({ type: 'setup', toolType: ToolType.coldShower, changes: { duration: 45, hasQuorlGuidance: false } });
    music.add({ type: 'setup', musicServiceType: MusicServiceType.none });
    await waitFor(() => expect(startButton()).toBeDisabled());
    // The source is still none here; with background music off it no longer counts, so the button
    // becomes enabled.
    bloc.add({ type: 'setup', toolType: ToolType.coldShower, changes: { hasBackgroundMusic: false } });
    await waitFor(() => expect(startButton()).toBeEnabled());
    fireEvent.click(startButton());
    // The push must be the last entry and the setup the one right before it, which proves that the
    // timer has its settings when its page opens.
    await waitFor(() => expect(calls.at(-1)).toMatch(/^push \/home\/rivor_overview\/coldExposureToolDetailsPage\/tool_timer \{"tool_type":"coldShower"\}/));
    expect(calls.at(-2)).toBe('timer setup');
    // toMatchObject checks the listed fields and ignores the rest, such as the audio list. The id
    // 3 is the cold shower's own, handed to the page by setUp.
    expect(sent.at(-1)).toMatchObject({ type: 'setup', setup: { id: 3, type: ToolType.coldShower, initialDuration: 45, preparationTime: 0, hasQuorlGuidance: false, hasBackgroundMusic: false } });
  });

  it('switching the guidance sets the preparation to 60 s both ways; the alarm shows only without it and sets the app music', async () => {
    // Starting from 120 seconds shows that the 60 expected below comes from the switch and not
    // from an untouched setting.
    const { bloc, music } = setUp(ToolType.iceBath, (b) => b.add({ type: 'setup', toolType: ToolType.iceBath, changes: { showSafetyPage: false, preparationDuration: 120 } }));
    await screen.findByTestId('cold-tool-settings');
    expect(screen.queryByRole('switch', { name: 'Alarm' })).toBeNull();
    // The page's music check runs when the settings change, not when the music bloc does, so none
    // stays in place until the alarm is switched on.
    music.add({ type: 'setup', musicServiceType: MusicServiceType.none });
    fireEvent.click(screen.getByRole('switch', { name: "Founder's guidance" }));
    await screen.findByRole('switch', { name: 'Alarm' });
    expect(bloc.state.iceBathTool.preparationTime).toBe(60);
    fireEvent.click(screen.getByRole('switch', { name: 'Alarm' }));
    await waitFor(() => expect(bloc.state.iceBathTool.hasAlarm).toBe(true));
    // The alarm brought the app's own music back in place of none.
    expect(music.state.musicServiceType).toBe(MusicServiceType.brex);
    fireEvent.click(screen.getByRole('switch', { name: "Founder's guidance" }));
    await waitFor(() => expect(screen.queryByRole('switch', { name: 'Alarm' })).toBeNull());
    // The page sends no alarm change along with the guidance, so the false seen here is the
    // settings bloc's doing.
    expect([bloc.state.iceBathTool.hasAlarm, bloc.state.iceBathTool.preparationTime]).toEqual([false, 60]);
  });

  it('the water temperature switch clears the value when off and brings back the stored one, storing it again, when on', async () => {
    // Stores 8 degrees first, so there is a value to clear and to bring back.
    const { bloc } = setUp(ToolType.coldShower, (b) => b.add({ type: 'setup', toolType: ToolType.coldShower, changes: { showSafetyPage: false, temperatureCelsius: 8 } }));
    await screen.findByTestId('water-temperature');
    fireEvent.click(screen.getByRole('switch', { name: 'Water temperature' }));
    await waitFor(() => expect(screen.queryByTestId('water-temperature')).toBeNull());
    // Switching off sends just the flag; the settings bloc drops the temperature on its own.
    expect(bloc.state.coldShowerTool.temperatureCelsius).toBeUndefined();
    fireEvent.click(screen.getByRole('switch', { name: 'Water temperature' }));
    // A data attribute holds text, hence '8' here and the number 8 in the state.
    await waitFor(() => expect(screen.getByTestId('water-temperature').dataset.celsius).toBe('8'));
    expect(bloc.state.coldShowerTool.temperatureCelsius).toBe(8);
  });
});
