/*
 * Creates the injection key that stands for the shared StrapiAuthSettings object.
 */
import { token } from '../../common/di/inject';
import type { StrapiAuthSettings } from './strapi_auth_settings';

export const strapiAuthSettingsKey = token<StrapiAuthSettings>('StrapiAuthSettings');
