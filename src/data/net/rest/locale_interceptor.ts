import { textOf } from '../../../common/core/equality';
import { appI18n } from '../../../common/i18n/i18n';
import { NetDiagnostics } from '../net_diagnostics';
import type { RestChain, RestInterceptor } from './rest_interceptor';

function defaultLanguageCode(): string {
  return (appI18n.language || 'en').split('-')[0];
}

const loggedPathParts = [
  'strapi-collection/exercise',
  'strapi-collection/tools',
  'strapi-collection/chapter-lessons',
  'strapi-collection/e-learnings',
  'challenge',
  'results',
  'community',
];

function isLogged(path: string): boolean {
  return path.endsWith('/me') || loggedPathParts.some((part) => path.includes(part));
}

/** Asks for content in the app language, unless the caller chose a locale itself. */
export class LocaleInterceptor implements RestInterceptor {
  /** `languageCode` may answer nothing while its owner is not there yet; the text library's language stands in. */
  constructor(private readonly languageCode: () => string | undefined = defaultLanguageCode) {}

  async intercept(chain: RestChain) {
    const { request } = chain;
    const code = this.languageCode() ?? defaultLanguageCode();
    const before = request.parameters;
    const queryStart = request.path.indexOf('?');
    const ownQuery = queryStart < 0 ? '' : request.path.slice(queryStart);
    const chosen = 'locale' in before || ownQuery.includes('locale=');
    const parameters = chosen ? before : { ...before, locale: code };
    const path = request.urlPath;
    if (isLogged(path)) {
      // Queued, not awaited: the log file is written in the background.
      void NetDiagnostics.write(`[LOCALE_INTERCEPTOR] ${request.method} ${path} locale=${code} paramsBefore=${textOf(before)}`);
    }
    return chain.proceed(chosen ? request : request.copyWith({ parameters }));
  }
}
