/*
 * Opens the two reminder sheets over the shared reminder holder. Both public methods take one
 * path: the subject is resolved to a catalogue card, after a catalogue load if the holder has
 * none, the card is sent to the holder as its current reminder, and the sheet is opened. The order
 * matters, because the sheet content is handed the holder and not the card, so it finds its
 * subject there.
 */
import { filter, firstValueFrom } from 'rxjs';
import type { ExerciseType } from '../../common/enums/exercise_type';
import { LoadState } from '../../common/enums/load_state';
import type { ToolType } from '../../common/enums/tool_type';
import type { ExerciseCatalogueCardDto } from '../../data/api/exercises/dto/exercise_catalogue_card_dto';
import { buildToolReminderExercise } from '../../data/api/reminder/tool_reminder_exercise';
import { BrexModalBottomSheet } from '../UIkit/brex_modal_bottom_sheet';
import { ScreenMetrics } from '../theme/screen_metrics';
import type { ReminderDetailsBloc } from './bloc/reminder_details_bloc';
import type { ReminderDetailsState } from './bloc/reminder_details_state';
import type { ReminderSheets } from './reminder_sheets';
import { ReminderModalContent, ReminderModalScope } from './sheet/reminder_modal_content';
import { ReminderPromptContent } from './sheet/reminder_prompt_content';

export interface ReminderSheetsCollaborators {
  readonly bloc: ReminderDetailsBloc;
  readonly language: () => string;
  /** Asks for the notification permission (not awaited). */
  readonly askPermission: () => void;
  /** Opens a sheet; completes when it closes. */
  readonly showSheet?: (content: React.ReactNode, maxHeight: number) => Promise<unknown>;
}

/** Both reminder sheets over the one reminder holder: each first makes the subject the holder's current reminder. */
export class ReminderSheetsImpl implements ReminderSheets {
  constructor(private readonly c: ReminderSheetsCollaborators) {}

  private show(content: React.ReactNode, maxHeight: number): Promise<unknown> {
    // Without a showSheet collaborator the sheet opens through BrexModalBottomSheet, with the same
    // height limit.
    return (this.c.showSheet ?? ((child, height) => BrexModalBottomSheet.show(child, { maxHeight: height })))(content, maxHeight);
  }

  /** The loaded state, loading the catalogue first when the holder has none. */
  private async loadedState(): Promise<ReminderDetailsState> {
    const { bloc } = this.c;
    if (bloc.state.rivorExercisesMap.size > 0) return bloc.state;
    // firstValueFrom subscribes at once, before the event goes in, so a load that ends quickly is
    // not missed. A failed load ends the wait too, which is why cardFor checks for success
    // afterwards.
    const next = firstValueFrom(bloc.stream.pipe(filter((s) => s.loadState !== LoadState.loading)));
    bloc.add({ type: 'fetchData' });
    return next;
  }

  private async cardFor(exerciseType: ExerciseType | undefined, tool: ToolType | undefined): Promise<ExerciseCatalogueCardDto | undefined> {
    if (!exerciseType && !tool) return undefined;
    const state = await this.loadedState();
    if (state.loadState !== LoadState.success) return undefined;
    // A tool's card is built and not looked up, but it still depends on the load above: after a
    // failed load a tool gets no card either.
    if (tool) return buildToolReminderExercise(this.c.language(), tool);
    return [...state.rivorExercisesMap.values()].flat().find((card) => card.exerciseType === exerciseType);
  }

  async showReminderModalBottomSheet(subject: { readonly exerciseType?: ExerciseType; readonly toolType?: ToolType }): Promise<void> {
    const card = await this.cardFor(subject.exerciseType, subject.toolType);
    if (!card) return;
    this.c.bloc.add({ type: 'setReminder', exerciseCardDto: card });
    await this.show(
      <ReminderModalScope>
        <ReminderModalContent bloc={this.c.bloc} askPermission={this.c.askPermission} />
      </ReminderModalScope>,
      ScreenMetrics.h(55),
    );
  }

  async showReminderPromptBottomSheet(subject: { readonly exerciseType?: ExerciseType; readonly tool?: ToolType }): Promise<boolean> {
    const card = await this.cardFor(subject.exerciseType, subject.tool);
    if (!card) return false;
    this.c.bloc.add({ type: 'setReminder', exerciseCardDto: card });
    await this.show(<ReminderPromptContent bloc={this.c.bloc} askPermission={this.c.askPermission} />, ScreenMetrics.h(80));
    // Reached only after the sheet has closed. ReminderPromptManager therefore keeps the subject
    // among the offers on screen for that whole time, and a sheet closed without setting a
    // reminder still counts as shown.
    return true;
  }
}
