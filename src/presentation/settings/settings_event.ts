/** The settings holder's events, a closed family of three. */
export abstract class SettingsEvent {}

export class CheckHealthConnectionEvent extends SettingsEvent {}
export class RequestHealthConnectionEvent extends SettingsEvent {}
export class DeleteProfileEvent extends SettingsEvent {}
