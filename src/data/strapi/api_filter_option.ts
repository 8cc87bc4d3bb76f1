import { ApiFilterType } from './api_filter_type';

/** One condition of a collection request. */
export class ApiFilterOption {
  constructor(
    /** A field path with levels separated by "."; a level may already hold "][" to reach a nested key. */
    readonly field: string,
    readonly value: string,
    readonly type: ApiFilterType = ApiFilterType.equals,
  ) {}
}
