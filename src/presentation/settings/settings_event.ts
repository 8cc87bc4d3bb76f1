/** The settings holder's events, a closed family of three. */
export type SettingsEvent = CheckHealthConnectionEvent | RequestHealthConnectionEvent | DeleteProfileEvent;

export interface CheckHealthConnectionEvent { readonly type: 'checkHealthConnection' }
export interface RequestHealthConnectionEvent { readonly type: 'requestHealthConnection' }
export interface DeleteProfileEvent { readonly type: 'deleteProfile' }
