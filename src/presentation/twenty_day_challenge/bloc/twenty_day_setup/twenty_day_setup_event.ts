import type { ApiModelChallenge } from '../../../../data/strapi/api_model_challenge';
import type { TwentyDayDifficulty } from '../../../../data/models/twenty_day_setup/twenty_day_difficulty';
import type { TwentyDaySetup } from '../../../../data/models/twenty_day_setup/twenty_day_setup';

export abstract class TwentyDaySetupEvent {}

export class UpdateTwentyDaySetupValueEvent extends TwentyDaySetupEvent {
  constructor(readonly value: TwentyDaySetup) {
    super();
  }
}

export class SetTwentyDayDifficultyEvent extends TwentyDaySetupEvent {
  constructor(readonly difficulty: TwentyDayDifficulty) {
    super();
  }
}

export class SetChallengeEvent extends TwentyDaySetupEvent {
  constructor(readonly challenge: ApiModelChallenge) {
    super();
  }
}
