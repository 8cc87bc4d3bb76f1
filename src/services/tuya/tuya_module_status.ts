/**
 * Stages of the module's installation; each value repeats its member's name.
 */
export enum TuyaModuleStatus {
  downloading = 'downloading',
  installed = 'installed',
  failed = 'failed',
}
