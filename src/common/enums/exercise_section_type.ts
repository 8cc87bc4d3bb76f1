import { appI18n } from '../i18n/i18n';
import { enumeration } from './enum_value';
import { RivorType } from './rivor_type';

/** The sections of a pillar page; each pillar has its own icon per section, empty for none. */
export class ExerciseSectionType extends enumeration('ExerciseSectionType') {
  static readonly tool = new ExerciseSectionType('tool', 0, 'tools_section_title', ['assets/icons/ic_breathing_tools.svg', 'assets/icons/ic_cold_tool.svg', '']);
  static readonly exercise = new ExerciseSectionType('exercise', 1, 'exercises_section_title', ['assets/icons/ic_breathing_exercises.svg', 'assets/icons/ic_cold_exercise.svg', 'assets/icons/ic_potm_exercise.svg']);
  static readonly challenge = new ExerciseSectionType('challenge', 2, 'challenges_section_title', ['', 'assets/icons/ic_cold_challenge.svg', '']);
  static readonly bodyWeight = new ExerciseSectionType('bodyWeight', 3, 'bodyweight_section_title', ['', '', 'assets/icons/ic_muscle.svg']);
  static readonly equipment = new ExerciseSectionType('equipment', 4, 'equipment_section_title', ['', '', 'assets/icons/ic_potm_exercise.svg']);

  static readonly values: readonly ExerciseSectionType[] = [
    ExerciseSectionType.tool, ExerciseSectionType.exercise, ExerciseSectionType.challenge, ExerciseSectionType.bodyWeight, ExerciseSectionType.equipment,
  ];

  private constructor(
    name: string,
    index: number,
    private readonly titleKey: string,
    /** Icons in `RivorType` order: breathing, cold exposure, power of the mind. */
    private readonly icons: readonly [string, string, string],
  ) {
    super(name, index);
  }

  get title(): string {
    return appI18n.t(this.titleKey);
  }

  /** The section's icon on the given pillar's page; the empty text means no icon. */
  icon(rivor: RivorType): string {
    return this.icons[rivor.index];
  }
}

/** The section icon lookup by pillar and section. */
export const ExerciseSectionExtension = {
  icon: (rivor: RivorType, section: ExerciseSectionType): string => section.icon(rivor),
} as const;
