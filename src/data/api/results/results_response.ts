import { Data } from '../../../common/core/data_class';
import { isJsonObject } from '../../../common/core/json';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { NetDiagnostics } from '../../net/net_diagnostics';
import { ResultDto } from './result_dto';
import { errorText } from '../../../common/utils/error_text';

interface ResultsResponseProps {
  readonly data: readonly ResultDto[];
}

export interface ResultsResponse extends ResultsResponseProps {}

const networkLog: DiagnosticLog = { logMessage: (line) => NetDiagnostics.write(line) };

/** The envelope of a list of results. One corrupt element costs only itself. */
export class ResultsResponse extends Data<ResultsResponseProps> {
  static readonly typeName = 'ResultsResponse';

  constructor(props: ResultsResponseProps) {
    super({ data: Object.freeze([...props.data]) });
  }

  static fromJson(json: unknown, log: DiagnosticLog = networkLog): ResultsResponse {
    const list = isJsonObject(json) ? json['data'] : undefined;
    if (!Array.isArray(list)) return new ResultsResponse({ data: [] });
    const data: ResultDto[] = [];
    list.forEach((item, index) => {
      if (!isJsonObject(item)) return;
      try {
        data.push(ResultDto.fromJson(item, `data[${index}]`));
      } catch (error) {
        void log.logMessage(`[ResultsResponse] Skipping corrupt result item: ${errorText(error)}`);
      }
    });
    return new ResultsResponse({ data });
  }
}
