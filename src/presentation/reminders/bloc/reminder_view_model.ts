import { defaultDayTimes, ReminderDto, type DayTimes } from '../../../data/api/reminder/reminder_dto';
import { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';

/** The reminder of one exercise as the screens see it: its default slots and its catalogue card. */
export class ReminderViewModel {
  constructor(
    readonly dayTimes: DayTimes,
    readonly exercise: ExerciseCatalogueCardDto,
  ) {}

  get exerciseId(): number {
    return this.exercise.id;
  }

  /** A new reminder: the three default slots, all off. */
  static fresh(exercise: ExerciseCatalogueCardDto): ReminderViewModel {
    return new ReminderViewModel(defaultDayTimes(), exercise);
  }

  /** A stored row with a placeholder card carrying only its id; the holder puts the catalogue's card in. */
  static fromDto(dto: ReminderDto): ReminderViewModel {
    return new ReminderViewModel(dto.dayTimes, new ExerciseCatalogueCardDto({ id: dto.reminderId }));
  }

  toDto(): ReminderDto {
    return new ReminderDto(this.dayTimes, this.exercise.id);
  }
}
