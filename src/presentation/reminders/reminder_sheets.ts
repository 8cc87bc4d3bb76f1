import type { ExerciseType } from '../../common/enums/exercise_type';
import type { ToolType } from '../../common/enums/tool_type';

/** The reminder sheets other features open: the editor of an exercise's or tool's times, and the once-only offer. */
export interface ReminderSheets {
  /** Completes when the sheet has closed, or at once when there is nothing to show. The tool decides when both are given. */
  showReminderModalBottomSheet(subject: { readonly exerciseType?: ExerciseType; readonly toolType?: ToolType }): Promise<void>;
  /** True when the offer was shown. */
  showReminderPromptBottomSheet(subject: { readonly exerciseType?: ExerciseType; readonly tool?: ToolType }): Promise<boolean>;
}
