import { token } from '../../../common/di/inject';
import type { GuidedBreathingSessionAnnouncer, GuidedBreathingReminders, ChallengeFlagSink } from './guided_breathing_settings_ports';

export const guidedBreathingSessionAnnouncerToken = token<GuidedBreathingSessionAnnouncer>('GuidedBreathingSessionAnnouncer');

export const guidedBreathingRemindersToken = token<GuidedBreathingReminders>('GuidedBreathingReminders');

export const challengeFlagSinkToken = token<ChallengeFlagSink>('QuorlChallengeTrackerBloc');
