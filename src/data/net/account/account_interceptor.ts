import type { AccountError, AccountRequestOptions, AccountResponse } from './account_exchange';

/** What an interceptor decides at one stage: go on, answer now, or fail now. */
export type StageAction<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: AccountResponse }
  | { readonly kind: 'reject'; readonly error: AccountError | Error };

export const Stage = {
  next<T>(value: T): StageAction<T> {
    return { kind: 'next', value };
  },
  resolve<T>(response: AccountResponse): StageAction<T> {
    return { kind: 'resolve', response };
  },
  reject<T>(error: AccountError | Error): StageAction<T> {
    return { kind: 'reject', error };
  },
};

type Maybe<T> = T | Promise<T>;

/**
 * One interceptor of the account client. Requests pass the interceptors first to last, and so do
 * responses and errors. Stages an interceptor leaves out pass unchanged.
 */
export interface AccountInterceptor {
  onRequest?(options: AccountRequestOptions): Maybe<StageAction<AccountRequestOptions>>;
  onResponse?(response: AccountResponse): Maybe<StageAction<AccountResponse>>;
  onError?(error: AccountError): Maybe<StageAction<AccountError>>;
}
