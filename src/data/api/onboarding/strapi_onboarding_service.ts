import type { Clock } from '../../../common/core/clock';
import { appLanguages } from '../../../common/i18n/translations';
import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import type { AccountError, AccountResponse } from '../../net/account/account_exchange';
import type { AccountCall, AccountTimeouts } from '../../net/account/account_http_client';
import { PushUpVideoData } from './push_up_video_data';

export type OnboardingRecord = Record<string, unknown>;

/** The one request method the service needs of the interceptor-based web client. */
export interface OnboardingHttpClient {
  request(call: AccountCall): Promise<AccountResponse>;
}

export interface StrapiOnboardingCollaborators {
  readonly client: OnboardingHttpClient;
  /** The content host (a build setting; the same for every flavour), without a trailing slash. */
  readonly contentHost: () => string;
  /** The platform locale's language code, not the app language. */
  readonly deviceLanguage: () => string;
  readonly clock: Clock;
  readonly console: NamedLogger;
}

const recordPath = '/api/onboardings/1';
const completeQuery: Readonly<Record<string, string>> = {
  'populate[videoFile][populate]': '*',
  'populate[videoSubs][populate]': '*',
  'populate[musicFile]': '*',
  'populate[breathing_cycle_quorl][populate]': '*',
  'populate[breathing_cycle_breath][populate]': '*',
  'populate[breathing_recovery][populate]': '*',
  'populate[breathing_retention][populate]': '*',
  'populate[breathing_recovery_quorl][populate]': '*',
};
const pushUpQuery: Readonly<Record<string, string>> = {
  'populate[videoFile][populate]': '*',
  'populate[videoSubs][populate]': '*',
};
const maxAttempts = 3;
// Each request carries its own bounds: the shared client's other requests keep theirs.
const contentTimeouts: AccountTimeouts = { connectMs: 60_000, sendMs: 60_000, receiveMs: 360_000 };
// No bearer token goes to the content host.
const contentExtra = { requiresToken: false };

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function isClientError(error: unknown): error is AccountError {
  return error instanceof Error && typeof (error as Partial<AccountError>).type === 'string' && isMap((error as Partial<AccountError>).request);
}

/** The first entry of a list whose "language" is `language`, else the first English one. */
export function entryFor(list: unknown, language: string, onFallback?: () => void): Record<string, unknown> | undefined {
  if (!Array.isArray(list)) return undefined;
  const entries = list.filter(isMap);
  const own = entries.find((entry) => entry.language === language);
  if (own) return own;
  onFallback?.();
  return entries.find((entry) => entry.language === 'en');
}

/**
 * The first-run content of the content system: one record (id 1) with the try-out's voices and
 * music and the push-up video with its subtitles. Neither operation fails: every error gives
 * nothing, and the pages turn that into their own failure state.
 */
export class StrapiOnboardingService {
  constructor(private readonly c: StrapiOnboardingCollaborators) {}

  private send(query: Readonly<Record<string, string>>): Promise<AccountResponse> {
    return this.c.client.request({
      method: 'GET',
      path: `${this.c.contentHost()}${recordPath}`,
      queryParameters: { ...query },
      extra: contentExtra,
      timeouts: contentTimeouts,
    });
  }

  /** The whole record; up to three attempts, 2 s and then 4 s apart after a failed request. */
  async getCompleteOnboardingData(): Promise<OnboardingRecord | undefined> {
    const log = this.c.console;
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      try {
        log.debug(`-- Attempt ${attempt} of ${maxAttempts}`);
        const response = await this.send(completeQuery);
        log.debug(`-- Response Status Code: ${response.status}`);
        if (response.status === 200 && response.data !== undefined && response.data !== null) {
          const data = isMap(response.data) ? response.data.data : undefined;
          if (!isMap(data)) throw new TypeError('The record\'s "data" is not a map');
          log.debug(`-- Complete data retrieved successfully on attempt ${attempt}`);
          return data;
        }
        log.warning(`-- Invalid response on attempt ${attempt}: Status ${response.status}`);
        if (response.status >= 400) {
          log.error(`-- Server error (${response.status}), not retrying`);
          return undefined;
        }
        // Any other 2xx, or a 200 without a body, is tried again at once.
      } catch (error) {
        if (isClientError(error)) {
          log.error('-- Request failed', error);
          log.error(`-- Error type: ${error.type}`);
          log.error(`-- Error message: ${error.message}`);
          const kindLine: Partial<Record<string, string>> = {
            connectionTimeout: `-- Connection timeout on attempt ${attempt}`,
            receiveTimeout: `-- Receive timeout on attempt ${attempt}`,
            connectionError: `-- Connection error on attempt ${attempt} - check network`,
          };
          const line = kindLine[error.type];
          if (line) log.error(line);
          if (attempt === maxAttempts) {
            log.error(`-- All ${maxAttempts} attempts failed`);
            return undefined;
          }
          log.debug(`-- Waiting ${2 * attempt} seconds before retry...`);
        } else {
          log.error(`-- Unexpected error on attempt ${attempt}`, error);
          if (attempt === maxAttempts) return undefined;
        }
        await this.c.clock.delay(2_000 * attempt);
      }
    }
    return undefined;
  }

  /** The push-up video and subtitles in the device's language, falling back to English. */
  async getPushUpVideoData(): Promise<PushUpVideoData | undefined> {
    const log = this.c.console;
    try {
      const response = await this.send(pushUpQuery);
      const body = response.data;
      if (response.status !== 200 || body === undefined || body === null) {
        log.warning(`-- Invalid response: Status code ${response.status} or null data`);
        return undefined;
      }
      const data = isMap(body) ? body.data : undefined;
      if (!isMap(data)) throw new TypeError('The record\'s "data" is not a map');
      const device = this.c.deviceLanguage();
      const language = (appLanguages as readonly string[]).includes(device) ? device : 'en';
      const video = entryFor(data.videoFile, language, () => log.debug(`-- Video not found for locale: ${language}, falling back to English`));
      const subtitle = entryFor(data.videoSubs, language, () => log.debug(`-- Subtitle not found for locale: ${language}, falling back to English`));
      if (!video) return undefined;
      const file = video.file;
      if (!isMap(file) || typeof file.url !== 'string') throw new TypeError('The video entry has no URL');
      if (file.duration !== undefined && file.duration !== null && !Number.isInteger(file.duration)) throw new TypeError('The video duration is not whole seconds');
      const subtitleFile = subtitle?.file;
      const subtitleUrl = isMap(subtitleFile) && typeof subtitleFile.url === 'string' ? subtitleFile.url : undefined;
      return new PushUpVideoData(file.url, subtitleUrl, typeof file.duration === 'number' ? file.duration : undefined);
    } catch (error) {
      log.error(`-- Error loading the push-up video: ${errorText(error)}`);
      return undefined;
    }
  }
}
