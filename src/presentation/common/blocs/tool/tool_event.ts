import type { RivorType } from '../../../../common/enums/rivor_type';

/** The tool holder's events. */
export abstract class ToolEvent {}

/** Shows a pillar's cached tools at once, then the fetched ones. */
export class FetchToolsByCategoryEvent extends ToolEvent {
  constructor(readonly rivorType: RivorType) {
    super();
  }
}

/** Adds the first tool the catalogue lists under a key name, unless one is held already. */
export class FetchToolByKeyNameEvent extends ToolEvent {
  constructor(readonly keyName: string) {
    super();
  }
}

export class FetchToolByIdEvent extends ToolEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class ClearToolsEvent extends ToolEvent {}

export class SetSelectedToolEvent extends ToolEvent {}

export class PostUserToolSettingEvent extends ToolEvent {}

export class FetchUserToolSettingEvent extends ToolEvent {}

export class CreateOrUpdateUserToolSettingEvent extends ToolEvent {}

export class UpdateUserToolSettingEvent extends ToolEvent {}
