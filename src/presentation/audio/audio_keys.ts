/*
 * Declares the keys under which the audio blocs are registered and looked up. The bloc classes are
 * imported as types only, so using a key does not load the bloc's code.
 */
import { token } from '../../common/di/inject';
import type { AudioDetailsPageBloc, AudioExercisesPageBloc, GuidedMeditationsPageBloc } from './list/audio_list_blocs';
import type { GuidedMeditationPlayerPageBloc } from './meditation/guided_meditation_player_page_bloc';
import type { AudioPlayerPageBloc } from './series/audio_player_page_bloc';

/** The series player, one for the app: the downloads dialog also tells it of a removed clip. */
export const audioPlayerPageBlocKey = token<AudioPlayerPageBloc>('AudioPlayerPageBloc');
export const guidedMeditationPlayerPageBlocKey = token<GuidedMeditationPlayerPageBloc>('GuidedMeditationPlayerPageBloc');
export const audioExercisesPageBlocKey = token<AudioExercisesPageBloc>('AudioExercisesPageBloc');
export const audioDetailsPageBlocKey = token<AudioDetailsPageBloc>('AudioDetailsPageBloc');
export const guidedMeditationsPageBlocKey = token<GuidedMeditationsPageBloc>('GuidedMeditationsPageBloc');
/**
 * Shares its bloc type with `audioDetailsPageBlocKey`, but needs its own key because the wiring
 * registers it with the meditation loader.
 */
export const guidedMeditationDetailsPageBlocKey = token<AudioDetailsPageBloc>('GuidedMeditationDetailsPageBloc');
