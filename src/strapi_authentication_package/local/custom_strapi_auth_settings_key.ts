/*
 * Creates the typed injection token that stands for a `CustomStrapiAuthSettings` instance.
 */
import { token } from '../../common/di/inject';
import type { CustomStrapiAuthSettings } from './custom_strapi_auth_settings';

export const customStrapiAuthSettingsKey = token<CustomStrapiAuthSettings>('CustomStrapiAuthSettings');
