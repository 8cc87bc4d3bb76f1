// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { MemoryHydratedStorage } from '../../../common/bloc/hydrated_storage';
import { ToolType } from '../../../common/enums/tool_type';
import { BreathingToolsSettingsBloc } from '../../tools/breathing/common/breathing_tools_settings/breathing_tools_settings_bloc';
import { breathingToolsSettingsBlocKey } from '../../tools/breathing/common/breathing_tools_settings/breathing_tools_settings_bloc_key';
import { BreathingToolsSettings } from './models/breathing_tools_settings_model';
import { useToolSwitches, type ToolSwitches } from './use_tool_switches';

/** The switches a page's settings hold: everything off, so they differ from every tool's defaults. */
const held = new BreathingToolsSettings({ quorlsVoiceIsOn: false, pingAndGongIsOn: false, breathingSoundsInOn: false, backgroundMusicIsOn: false, hasVibrationFeedback: false });

/**
 * Mounts a page that calls the hook and returns the holder with a reader of the latest result.
 * Without `withDefaults` the holder stays as constructed, which is the case where the hook has to
 * fall back to `held`.
 */
async function page(tool: ToolType, options: { withDefaults: boolean }) {
  const holder = new BreathingToolsSettingsBloc(new MemoryHydratedStorage());
  if (options.withDefaults) {
    holder.loadDefaults();
    // Waited for before the render, so the first result a test reads already comes from a tool's
    // entry.
    await holder.settled();
  }
  // `shown` reads this object at call time; a value copied out of it before a flip would stay at
  // the older render.
  const seen: { current?: ToolSwitches } = {};
  function SettingsPage() {
    seen.current = useToolSwitches(tool, () => held);
    return null;
  }
  render(
    <BlocProvider token={breathingToolsSettingsBlocKey} value={holder}>
      <SettingsPage />
    </BlocProvider>,
  );
  return { holder, shown: () => seen.current! };
}

describe('useToolSwitches', () => {
  // `held` has music off, so `true` in the second row can only come from the tool's own entry.
  it.each([
    ['has no entry of its own: the switches its settings hold', false, false],
    ["has its own entry: the entry's switches", true, true],
  ])('a tool that %s', async (_, withDefaults, musicOn) => {
    const { shown } = await page(ToolType.moodRegulation, { withDefaults });
    expect(shown().switches.backgroundMusicIsOn).toBe(musicOn);
  });

  it("applies a flip to the page's settings and to this tool's entry alone, which the page then shows", async () => {
    const { holder, shown } = await page(ToolType.anxietyRelief, { withDefaults: true });
    let applied = 0;
    // `flip` runs the callback first and changes the holder after it; waiting inside `act` lets
    // the new state render before the checks.
    await act(async () => {
      shown().flip({ backgroundMusicIsOn: false }, () => (applied += 1));
      await holder.settled();
    });
    expect(applied).toBe(1);
    expect(shown().switches.backgroundMusicIsOn).toBe(false);
    // Another tool's entry keeps its music on, which shows the change was stored under one tool.
    expect(holder.state.breathingToolsSettingMap.get(ToolType.moodRegulation)?.backgroundMusicIsOn).toBe(true);
  });
});
