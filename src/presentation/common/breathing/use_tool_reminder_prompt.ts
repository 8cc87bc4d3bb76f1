import { useEffect } from 'react';
import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import type { ToolType } from '../../../common/enums/tool_type';
import { reminderPromptManagerKey } from '../../reminders/reminder_prompt_manager_key';

/**
 * Counts one visit of a breathing tool's settings (past its safety notice) and, from the second
 * on, offers to set a reminder for it; once per mounting of the settings view, after the frame
 * that shows it, and only while it is still shown. A build without the reminders feature offers
 * nothing.
 */
export function useToolReminderPrompt(tool: ToolType): void {
  const prompter = useOptionalBloc(reminderPromptManagerKey);
  useEffect(() => {
    if (!prompter) return;
    let mounted = true;
    // After the first frame, as the settings show.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await prompter.registerToolAccess(tool);
        if (mounted) await prompter.maybeShowToolPrompt(() => mounted, tool);
      })().catch(() => undefined);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [prompter, tool]);
}
