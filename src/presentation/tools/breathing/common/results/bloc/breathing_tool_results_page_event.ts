import { recordText } from '../../../../../../common/core/equality';
import { ValueRecord } from '../../../../../../common/core/value_record';
import type { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';

/** The events of the breathing results holder; the text form names the constructor. */
export abstract class BreathingToolResultsPageEvent<P extends object = object> extends ValueRecord<P> {
  protected abstract get constructorName(): string;

  override toString(): string {
    return recordText(`BreathingToolResultsPageEvent.${this.constructorName}`, this.props() as Record<string, unknown>);
  }

  static init(pageModel: BreathingToolResultsPageModel): InitResultsEvent {
    return new InitResultsEvent({ pageModel });
  }
  static removeRound(id: number): RemoveRoundEvent {
    return new RemoveRoundEvent({ id });
  }
  static editRound(id: number, value: number): EditRoundEvent {
    return new EditRoundEvent({ id, value });
  }
  static restart(): RestartEvent {
    return new RestartEvent({});
  }
  static saveResults(): SaveResultsEvent {
    return new SaveResultsEvent({});
  }
  static setPostId(guidedBreathingStartExercisePostId: number | undefined): SetPostIdEvent {
    return new SetPostIdEvent({ guidedBreathingStartExercisePostId });
  }
  static updateNote(note: string): UpdateNoteEvent {
    return new UpdateNoteEvent({ note });
  }
  /** A guided session begins; its start record is asked for. */
  static sessionStarted(): SessionStartedEvent {
    return new SessionStartedEvent({});
  }
  /** The guided session's engine stopped, with or without rounds for the results page. */
  static sessionEnded(hasRounds: boolean): SessionEndedEvent {
    return new SessionEndedEvent({ hasRounds });
  }
}

interface InitProps {
  readonly pageModel: BreathingToolResultsPageModel;
}
export interface InitResultsEvent extends InitProps {}
export class InitResultsEvent extends BreathingToolResultsPageEvent<InitProps> {
  protected get constructorName(): string {
    return 'init';
  }
}

interface IdProps {
  readonly id: number;
}
export interface RemoveRoundEvent extends IdProps {}
export class RemoveRoundEvent extends BreathingToolResultsPageEvent<IdProps> {
  protected get constructorName(): string {
    return 'removeRound';
  }
}

interface EditProps {
  readonly id: number;
  /** Whole seconds. */
  readonly value: number;
}
export interface EditRoundEvent extends EditProps {}
export class EditRoundEvent extends BreathingToolResultsPageEvent<EditProps> {
  protected get constructorName(): string {
    return 'editRound';
  }
}

export class RestartEvent extends BreathingToolResultsPageEvent {
  protected get constructorName(): string {
    return 'restart';
  }
}

export class SaveResultsEvent extends BreathingToolResultsPageEvent {
  protected get constructorName(): string {
    return 'saveResults';
  }
}

interface PostIdProps {
  readonly guidedBreathingStartExercisePostId: number | undefined;
}
export interface SetPostIdEvent extends PostIdProps {}
export class SetPostIdEvent extends BreathingToolResultsPageEvent<PostIdProps> {
  protected get constructorName(): string {
    return 'setPostId';
  }
}

interface NoteProps {
  readonly note: string;
}
export interface UpdateNoteEvent extends NoteProps {}
export class UpdateNoteEvent extends BreathingToolResultsPageEvent<NoteProps> {
  protected get constructorName(): string {
    return 'updateNote';
  }
}

export class SessionStartedEvent extends BreathingToolResultsPageEvent {
  protected get constructorName(): string {
    return 'sessionStarted';
  }
}

interface SessionEndedProps {
  readonly hasRounds: boolean;
}
export interface SessionEndedEvent extends SessionEndedProps {}
export class SessionEndedEvent extends BreathingToolResultsPageEvent<SessionEndedProps> {
  protected get constructorName(): string {
    return 'sessionEnded';
  }
}
