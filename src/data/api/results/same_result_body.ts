import { systemClock, type Clock } from '../../../common/core/clock';
import type { ResultDto } from './result_dto';

/**
 * Whether two results would be sent with the same body, apart from when each was last prepared:
 * the server's copy of a result against the device's row of it.
 */
export function sameResultBody(a: ResultDto, b: ResultDto, clock: Clock = systemClock): boolean {
  const body = (result: ResultDto) => {
    const json = result.toRequestBody(clock).toJson();
    const meta = json['meta_data'];
    if (meta && typeof meta === 'object' && !Array.isArray(meta)) delete (meta as Record<string, unknown>)['dbUpdateDate'];
    return JSON.stringify(json);
  };
  return body(a) === body(b);
}
