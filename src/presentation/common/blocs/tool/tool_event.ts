import type { RivorType } from '../../../../common/enums/rivor_type';

/** The tool holder's events. */
export type ToolEvent =
  | FetchToolsByCategoryEvent
  | FetchToolByKeyNameEvent
  | FetchToolByIdEvent
  | ClearToolsEvent
  | SetSelectedToolEvent
  | PostUserToolSettingEvent
  | FetchUserToolSettingEvent
  | CreateOrUpdateUserToolSettingEvent
  | UpdateUserToolSettingEvent;

/** Shows a pillar's cached tools at once, then the fetched ones. */
export interface FetchToolsByCategoryEvent { readonly type: 'fetchToolsByCategory'; readonly rivorType: RivorType }

/** Adds the first tool the catalogue lists under a key name, unless one is held already. */
export interface FetchToolByKeyNameEvent { readonly type: 'fetchToolByKeyName'; readonly keyName: string }

export interface FetchToolByIdEvent { readonly type: 'fetchToolById'; readonly id: number }

export interface ClearToolsEvent { readonly type: 'clearTools' }

export interface SetSelectedToolEvent { readonly type: 'setSelectedTool' }

export interface PostUserToolSettingEvent { readonly type: 'postUserToolSetting' }

export interface FetchUserToolSettingEvent { readonly type: 'fetchUserToolSetting' }

export interface CreateOrUpdateUserToolSettingEvent { readonly type: 'createOrUpdateUserToolSetting' }

export interface UpdateUserToolSettingEvent { readonly type: 'updateUserToolSetting' }
