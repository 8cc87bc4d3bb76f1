import { isJsonObject } from '../../../common/core/json';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { NetDiagnostics } from '../../net/net_diagnostics';
import { ResultDto } from './result_dto';
import { errorText } from '../../../common/utils/error_text';

/**
 * The list of an envelope: anything but a list reads as empty, an element that is not an object is
 * skipped, and one that cannot be read costs only itself and a line in the diagnostic log.
 */
const resultList = field.custom<readonly ResultDto[], readonly ResultDto[]>({
  kind: { type: 'list', of: { type: 'record', of: () => ResultDto } },
  read: (value, _path, depth) => {
    if (!Array.isArray(value)) return Object.freeze([]);
    const data: ResultDto[] = [];
    value.forEach((item: unknown, index) => {
      if (!isJsonObject(item)) return;
      try {
        data.push(ResultDto.readJson(item, `data[${index}]`, depth + 1));
      } catch (error) {
        void NetDiagnostics.write(`[ResultsResponse] Skipping corrupt result item: ${errorText(error)}`);
      }
    });
    return Object.freeze(data);
  },
  write: (list) => list.map((result) => result.toJson()),
  make: (list) => Object.freeze([...(list ?? [])]),
});

/** The envelope of a list of results. */
export class ResultsResponse extends jsonRecord('ResultsResponse', {
  data: resultList,
}) {}
