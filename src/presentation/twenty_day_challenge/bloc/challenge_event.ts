import type { JsonObject } from '../../../common/core/json';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ApiModelChallenge } from '../../../data/strapi/api_model_challenge';

export abstract class ChallengeEvent {}

export class FetchChallengesByCategoryEvent extends ChallengeEvent {
  constructor(
    readonly category: RivorType,
    readonly id: number,
  ) {
    super();
  }
}

export class LoadActiveChallengeIfAvailable extends ChallengeEvent {}

export class SetSelectedChallengeEvent extends ChallengeEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class StartChallengeEvent extends ChallengeEvent {
  constructor(
    readonly challengeId: number,
    readonly defaults: JsonObject,
  ) {
    super();
  }
}

export class UpdateChallengeDefaultsEvent extends ChallengeEvent {
  constructor(
    readonly challengeId: number,
    readonly challengeSessionId: number,
    readonly defaults: JsonObject,
  ) {
    super();
  }
}

export class RestartChallengeEvent extends ChallengeEvent {
  constructor(
    readonly challenge: ApiModelChallenge,
    readonly challengeSessionId: number,
    readonly defaults: JsonObject,
  ) {
    super();
  }
}

export interface LoggedDay {
  readonly coldShowerToolId: number;
  readonly seconds: number;
  readonly relatedChallengeId: number;
  readonly averageHeartRate: number;
  readonly lowestHeartRate: number;
  readonly highestHeartRate: number;
  readonly totalCalBurned: number;
  readonly defaults: JsonObject;
}

export class LogTwentyDayChallengeEvent extends ChallengeEvent {
  constructor(readonly day: LoggedDay) {
    super();
  }
}

export class ClearStateEvent extends ChallengeEvent {}

export class SetCurrentBPMEvent extends ChallengeEvent {
  constructor(readonly bpm: number) {
    super();
  }
}

export class AddCalBurnedEvent extends ChallengeEvent {
  constructor(readonly cal: number) {
    super();
  }
}
