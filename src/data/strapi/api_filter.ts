import type { ApiFilterOption } from './api_filter_option';

/** The query filter that narrows a collection request of the content system. */
export class ApiFilter {
  constructor(readonly filters: readonly ApiFilterOption[] = []) {}

  /**
   * The query text to append to a collection path, such as
   * "?filters[exerciseCategory][type][$eq]=COLD". Values are URL-encoded, so one holding "&" or "="
   * cannot add conditions of its own; the bracketed field path is written as it is.
   */
  toUrlString(): string {
    return this.filters
      .map((option, i) => {
        const path = option.field.split('.').join('][');
        return `${i === 0 ? '?' : '&'}filters[${path}][${option.type.operator}]=${encodeURIComponent(option.value)}`;
      })
      .join('');
  }
}
