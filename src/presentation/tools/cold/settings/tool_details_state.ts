/*
 * Holds the settings of both cold tools with their shared safety flag as an immutable value. A
 * change goes through `withTool`, which returns a new state, and `toJson` and `fromJson` carry the
 * value to and from storage.
 */
import { ToolType } from '../../../../common/enums/tool_type';
import { ToolDetailPageViewModel } from './tool_detail_page_view_model';
import { JsonReadError } from '../../../../common/core/json';

/** The settings of both cold tools and whether the safety page comes before them (one flag for both). */
export class ToolDetailsState {
  constructor(
    readonly iceBathTool: ToolDetailPageViewModel = ToolDetailPageViewModel.initial(ToolType.iceBath, 60),
    readonly coldShowerTool: ToolDetailPageViewModel = ToolDetailPageViewModel.initial(ToolType.coldShower, 30),
    readonly showSafetyPage: boolean = true,
  ) {}

  /** The settings of a cold tool; the page is never opened for another tool. */
  toolOf(toolType: ToolType): ToolDetailPageViewModel {
    if (toolType === ToolType.coldShower) return this.coldShowerTool;
    if (toolType === ToolType.iceBath) return this.iceBathTool;
    throw new Error('Unknown tool type');
  }

  /**
   * The tool's own type picks the slot, and anything but an ice bath lands in the shower's. Left
   * out, the flag is carried over.
   */
  withTool(tool: ToolDetailPageViewModel, showSafetyPage = this.showSafetyPage): ToolDetailsState {
    return tool.toolType === ToolType.iceBath
      ? new ToolDetailsState(tool, this.coldShowerTool, showSafetyPage)
      : new ToolDetailsState(this.iceBathTool, tool, showSafetyPage);
  }

  equals(other: ToolDetailsState): boolean {
    return this.showSafetyPage === other.showSafetyPage && this.iceBathTool.equals(other.iceBathTool) && this.coldShowerTool.equals(other.coldShowerTool);
  }

  toString(): string {
    return `ToolDetailsState(iceBathTool: ${this.iceBathTool.toString()}, coldShowerTool: ${this.coldShowerTool.toString()}, showSafetyPage: ${this.showSafetyPage})`;
  }

  toJson(): Record<string, unknown> {
    return { iceBathTool: this.iceBathTool.toJson(), coldShowerTool: this.coldShowerTool.toJson(), showSafetyPage: this.showSafetyPage };
  }

  /**
   * Strict on structure, lenient on the flag: a missing root or a bad tool record throws, while a
   * flag that is not a boolean reads as true, so the safety page is shown. The names passed along
   * become the prefix of the error's field path.
   */
  static fromJson(json: unknown): ToolDetailsState {
    if (typeof json !== 'object' || json === null) throw new JsonReadError('(root)', 'an object', json);
    const map = json as Record<string, unknown>;
    const flag = map['showSafetyPage'];
    return new ToolDetailsState(ToolDetailPageViewModel.fromJson(map['iceBathTool'], 'iceBathTool'), ToolDetailPageViewModel.fromJson(map['coldShowerTool'], 'coldShowerTool'), typeof flag === 'boolean' ? flag : true);
  }
}
