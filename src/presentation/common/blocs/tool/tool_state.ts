import { Data } from '../../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { ToolDTO } from '../../../../data/api/tools/tool_dto';
import type { ApiModelUserToolSetting } from '../../../../data/strapi/api_model_user_tool_setting';

interface ToolStateProps extends LoadingProps {
  readonly tools: readonly ToolDTO[];
  readonly selectedTool?: ToolDTO;
  readonly userToolSetting?: ApiModelUserToolSetting;
}

export interface ToolState extends ToolStateProps {}

/** The tools a screen shows, with the state of their loading. */
export class ToolState extends Data<ToolStateProps> {
  static readonly typeName = 'ToolState';

  static initial(): ToolState {
    return new ToolState({ loadState: LoadState.success, tools: [] });
  }

  /**
   * A new load state every time; the message is replaced (absent unless given); tools and user
   * setting kept unless given; the selected tool is never carried over.
   */
  next(loadState: LoadState, changes: { errorMessage?: string; tools?: readonly ToolDTO[]; userToolSetting?: ApiModelUserToolSetting } = {}): ToolState {
    return new ToolState({
      loadState,
      errorMessage: changes.errorMessage,
      tools: changes.tools ?? this.tools,
      userToolSetting: changes.userToolSetting ?? this.userToolSetting,
    });
  }

  unselect(): ToolState {
    return new ToolState({ loadState: this.loadState, errorMessage: this.errorMessage, tools: this.tools });
  }
}
