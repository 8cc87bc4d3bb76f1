import { ExerciseType } from '../../common/enums/exercise_type';
import type { ToolType } from '../../common/enums/tool_type';
import type { PersistentStorageProvider } from '../../data/api/persistent_storage/persistent_storage_provider';

type PromptStore = Pick<PersistentStorageProvider, 'getString' | 'setString' | 'getStringList' | 'setStringList'>;

/**
 * Shows the set-a-reminder sheet for an exercise, or for a tool that has no exercise of its own;
 * true when the sheet was shown. The reminders feature registers it with its reminder holder.
 */
export interface ReminderPromptSheet {
  show(subject: { readonly exerciseType?: ExerciseType; readonly tool?: ToolType }): Promise<boolean>;
}


const countsKey = 'reminder_prompt_access_counts';
const shownKey = 'reminder_prompt_shown_keys';

/** The exercise a tool's prompt sets a reminder for; other tools remind of themselves. */
const toolExercises: Readonly<Record<string, ExerciseType>> = { coldShower: ExerciseType.coldShower, iceBath: ExerciseType.iceBath, guidedBreathing: ExerciseType.breathingBasics };

/**
 * Counts the visits of each exercise, tool and the twenty-day challenge, and offers the
 * reminder sheet once per subject: an exercise on its first visit, a tool or the challenge on
 * the second. A sheet that could not be shown is offered again on the next visit.
 */
export class ReminderPromptManager {
  /** Offers on screen now: a page drawn twice must not stack a second offer under the first. */
  private readonly showing = new Set<string>();

  constructor(
    private readonly _store: PromptStore,
    private readonly _sheet: ReminderPromptSheet | undefined,
  ) {}

  static exerciseKey(id: number): string {
    return `exercise:${id}`;
  }

  registerExerciseAccess(id: number): Promise<void> {
    return this._incrementCount(ReminderPromptManager.exerciseKey(id));
  }

  registerToolAccess(tool: ToolType): Promise<void> {
    return this._incrementCount(`tool:${tool.name}`);
  }

  registerChallengeAccess(): Promise<void> {
    return this._incrementCount('challenge:twenty_day_cold_shower');
  }

  maybeShowExercisePrompt(isMounted: () => boolean, id: number, exerciseType: ExerciseType): Promise<void> {
    return this._maybeShowPrompt(isMounted, ReminderPromptManager.exerciseKey(id), 1, () => this._show({ exerciseType }));
  }

  maybeShowToolPrompt(isMounted: () => boolean, tool: ToolType): Promise<void> {
    const exerciseType = toolExercises[tool.name];
    return this._maybeShowPrompt(isMounted, `tool:${tool.name}`, 2, () => this._show(exerciseType ? { exerciseType } : { tool }));
  }

  maybeShowChallengePrompt(isMounted: () => boolean): Promise<void> {
    return this._maybeShowPrompt(isMounted, 'challenge:twenty_day_cold_shower', 2, () => this._show({ exerciseType: ExerciseType.coldShower }));
  }

  private async _show(subject: { exerciseType?: ExerciseType; tool?: ToolType }): Promise<boolean> {
    if (!subject.exerciseType && !subject.tool) return false;
    return (await this._sheet?.show(subject)) ?? false;
  }

  /** Unreadable counts count as none, so the next visit starts the map afresh. */
  private _loadCounts(): Record<string, number> {
    const text = this._store.getString(countsKey);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      const entries = Object.entries(parsed as Record<string, unknown>);
      return entries.every(([, value]) => Number.isInteger(value)) ? Object.fromEntries(entries as Array<[string, number]>) : {};
    } catch {
      return {};
    }
  }

  private async _incrementCount(key: string): Promise<void> {
    const counts = this._loadCounts();
    counts[key] = (counts[key] ?? 0) + 1;
    await this._store.setString(countsKey, JSON.stringify(counts));
  }

  private async _maybeShowPrompt(isMounted: () => boolean, key: string, threshold: number, show: () => Promise<boolean>): Promise<void> {
    if (this.showing.has(key) || (this._store.getStringList(shownKey) ?? []).includes(key)) return;
    if ((this._loadCounts()[key] ?? 0) < threshold || !isMounted()) return;
    this.showing.add(key);
    try {
      if (!(await show())) return;
      const shown = new Set(this._store.getStringList(shownKey) ?? []);
      shown.add(key);
      await this._store.setStringList(shownKey, [...shown]);
    } finally {
      this.showing.delete(key);
    }
  }
}
