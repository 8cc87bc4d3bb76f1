/*
 * Checks that the series player's and the meditation player's events stay distinct although they
 * carry the same fields. The printed text, equality and class are each compared.
 */
import { AutoPlayEvent, SetPositionEvent, UpdateStateEvent } from '../series/audio_player_page_event';
import { MeditationAutoPlayEvent, MeditationSetPositionEvent, MeditationUpdateStateEvent } from '../meditation/guided_meditation_player_page_bloc';

describe('the players’ event families', () => {
  it.each([
    [new AutoPlayEvent({}), 'AudioPlayerPageEvent.autoPlay()'],
    [new SetPositionEvent({ positionMs: 15_000 }), 'AudioPlayerPageEvent.setPosition(positionMs: 15000)'],
    [new UpdateStateEvent({ currentClipId: 7 }), 'AudioPlayerPageEvent.updateState(currentClipId: 7)'],
    [new MeditationAutoPlayEvent({}), 'GuidedMeditationPlayerPageEvent.autoPlay()'],
    [new MeditationSetPositionEvent({ positionMs: 15_000 }), 'GuidedMeditationPlayerPageEvent.setPosition(positionMs: 15000)'],
    [new MeditationUpdateStateEvent({}), 'GuidedMeditationPlayerPageEvent.updateState()'],
  ])('%s names its own family', (event, text) => {
    // The text is the family, the event and the fields that were given: an `updateState` without a
    // clip id prints empty brackets.
    expect(event.toString()).toBe(text);
  });

  it('keeps the two players’ events apart: alike fields in another family are another event', () => {
    // Equality goes by value within a family, so two separate instances with 1000 ms match.
    expect(new SetPositionEvent({ positionMs: 1_000 }).equals(new SetPositionEvent({ positionMs: 1_000 }))).toBe(true);
    expect(new SetPositionEvent({ positionMs: 1_000 }).equals(new MeditationSetPositionEvent({ positionMs: 1_000 }))).toBe(false);
    // A handler chosen by class therefore never takes the other player's event for its own.
    expect(new MeditationAutoPlayEvent({})).not.toBeInstanceOf(AutoPlayEvent);
  });
});
