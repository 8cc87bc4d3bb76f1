import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { F } from '../../../common/config/flavors';
import type { ToolType } from '../../../common/enums/tool_type';
import { reminderPromptManagerKey } from '../../reminders/reminder_prompt_manager_key';
import { usePageOpening } from '../../UIkit/use_page_opening';

/**
 * Counts one visit of a breathing tool's settings (past its safety notice) and, from the second
 * on, offers to set a reminder for it; once per opening of the settings view, after the frame that
 * shows it, and only while it is still shown. A build without the reminders feature offers nothing.
 */
export function useToolReminderPrompt(tool: ToolType): void {
  const prompter = useOptionalBloc(reminderPromptManagerKey);
  usePageOpening((isMounted) => {
    if (!prompter) return;
    void (async () => {
      await prompter.registerToolAccess(tool);
      if (isMounted()) await prompter.maybeShowToolPrompt(isMounted, tool);
    })().catch((error: unknown) => F.logger.presentation.warning(`-- Reminder offer for ${tool.name} failed`, error));
  });
}
