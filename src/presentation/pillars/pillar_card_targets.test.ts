/*
 * Checks the route, the route arguments and the stack flag that a tool card yields for its pillar
 * page. The rows cover breathing tools opened from the breathing page and from the other two, the
 * two cold tools, and the cards that fall back to the cold shower.
 */
import { describe, expect, it } from 'vitest';
import { RivorType } from '../../common/enums/rivor_type';
import { ToolType } from '../../common/enums/tool_type';
import { AudioDto } from '../../data/api/common/audio_dto';
import { toolCardTarget } from './pillar_card_targets';

/**
 * Passed in for each row, even where the expected arguments have none: the retention timer and the
 * cold shower fallback drop them.
 */
const sounds = [AudioDto.fromJson({ id: 1, name: 'gong.mp3' })];
const at = (segment: string) => `/home/rivor_overview/${segment}`;

describe('where a tool card leads', () => {
  it.each([
    [RivorType.breathing, ToolType.guidedBreathing, at('guidedBreathingSettingsPage'), { id: 4, show_safety_page: true, sounds }, false],
    [RivorType.breathing, ToolType.anxietyRelief, at('anxietyReliefSettingsPage'), { id: 4, show_safety_page: true, sounds }, false],
    [RivorType.breathing, ToolType.retentionTimer, at('retentionTimer'), { id: 4, show_safety_page: true }, false],
    [RivorType.coldExposure, ToolType.powerBreathing, at('powerBreathingSettingsPage'), { id: 4, show_safety_page: true, sounds }, true],
    [RivorType.powerOfTheMind, ToolType.retentionTimer, at('retentionTimer'), { id: 4, show_safety_page: true }, true],
    [RivorType.coldExposure, ToolType.iceBath, at('coldExposureToolDetailsPage'), { id: 14, tool_type: ToolType.iceBath, sounds }, false],
    [RivorType.breathing, ToolType.coldShower, at('coldExposureToolDetailsPage'), { id: 10, tool_type: ToolType.coldShower, sounds }, false],
    // The cold and mind pages know no anxiety relief; such a card, like one without a tool, opens the cold shower.
    [RivorType.coldExposure, ToolType.anxietyRelief, at('coldExposureToolDetailsPage'), { id: 10, tool_type: ToolType.coldShower }, false],
    [RivorType.breathing, undefined, at('coldExposureToolDetailsPage'), { id: 10, tool_type: ToolType.coldShower }, false],
  ])('on the %s page, %s opens its page', (pillar, tool, location, args, replaceRoot) => {
    // toEqual treats an undefined property like an absent one, so a row without sounds passes
    // whether the key is left out or set to undefined.
    expect(toolCardTarget(pillar, tool, sounds)).toEqual({ location, args, replaceRoot });
  });
});
