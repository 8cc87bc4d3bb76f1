/*
 * Defines the messages the setup holder handles, told apart by `type`. Two of them write the
 * defaults, either whole or just the difficulty with its weeks, and the third sets the challenge.
 */
import type { ApiModelChallenge } from '../../../../data/strapi/api_model_challenge';
import type { TwentyDayDifficulty } from '../../../../data/models/twenty_day_setup/twenty_day_difficulty';
import type { TwentyDaySetup } from '../../../../data/models/twenty_day_setup/twenty_day_setup';

export type TwentyDaySetupEvent = UpdateTwentyDaySetupValueEvent | SetTwentyDayDifficultyEvent | SetChallengeEvent;

export interface UpdateTwentyDaySetupValueEvent { readonly type: 'updateTwentyDaySetupValue'; readonly value: TwentyDaySetup }

export interface SetTwentyDayDifficultyEvent { readonly type: 'setTwentyDayDifficulty'; readonly difficulty: TwentyDayDifficulty }

export interface SetChallengeEvent { readonly type: 'setChallenge'; readonly challenge: ApiModelChallenge }
