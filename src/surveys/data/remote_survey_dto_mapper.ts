import {
  SurveyFrequencyType,
  SurveyQuestionType,
  type Survey,
  type SurveyAudienceRules,
  type SurveyFrequencyRules,
  type SurveyOption,
  type SurveyQuestion,
} from '../domain/survey';
import type {
  RemoteSurveyAudienceRulesDto,
  RemoteSurveyDto,
  RemoteSurveyFrequencyRulesDto,
  RemoteSurveyOptionDto,
  RemoteSurveyQuestionDto,
} from './remote_survey_dto';

const normalised = (text: string): string => text.trim().toLowerCase();

/**
 * Unknown text falls back to once, the most restrained choice: "weekly" shows as once, while "
 * Recurring " matches after trimming and lower-casing.
 */
function frequencyType(text: string): SurveyFrequencyType {
  switch (normalised(text)) {
    case 'recurring':
      return SurveyFrequencyType.recurring;
    case 'conditional':
      return SurveyFrequencyType.conditional;
    default:
      return SurveyFrequencyType.once;
  }
}

/** Transfer records to the domain model, with the defaults of absent rules. */
export const RemoteSurveyDtoMapper = {
  option(dto: RemoteSurveyOptionDto): SurveyOption {
    return Object.freeze({ id: dto.id, title: dto.title, value: dto.value });
  },

  // Anything other than "multiple_choice" counts as single choice, so "radio" and a misspelt type
  // both end up there without an error.
  question(dto: RemoteSurveyQuestionDto): SurveyQuestion {
    return Object.freeze({
      id: dto.id,
      type: normalised(dto.type) === 'multiple_choice' ? SurveyQuestionType.multipleChoice : SurveyQuestionType.singleChoice,
      title: dto.title,
      description: dto.description,
      options: Object.freeze(dto.options.map((option) => RemoteSurveyDtoMapper.option(option))),
      required: dto.required,
    });
  },

  frequencyRules(dto: RemoteSurveyFrequencyRulesDto | undefined): SurveyFrequencyRules {
    // These values repeat the field defaults of the frequency record, so a change to one needs the
    // same change in the other.
    if (!dto) return Object.freeze({ type: SurveyFrequencyType.once, cooldownDays: 0, maxDisplays: 1 });
    return Object.freeze({ type: frequencyType(dto.type), cooldownDays: dto.cooldownDays, maxDisplays: dto.maxDisplays });
  },

  audienceRules(dto: RemoteSurveyAudienceRulesDto | undefined): SurveyAudienceRules {
    // The lists are copied before freezing, so the record's own arrays stay as they were.
    return Object.freeze({ allowedSegments: Object.freeze([...(dto?.allowedSegments ?? [])]), excludedSegments: Object.freeze([...(dto?.excludedSegments ?? [])]) });
  },

  toDomain(dto: RemoteSurveyDto): Survey {
    return Object.freeze({
      id: dto.id,
      enabled: dto.enabled,
      priority: dto.priority,
      routeAliases: Object.freeze([...dto.routeAliases]),
      questions: Object.freeze(dto.questions.map((question) => RemoteSurveyDtoMapper.question(question))),
      audienceRules: RemoteSurveyDtoMapper.audienceRules(dto.audienceRules),
      frequencyRules: RemoteSurveyDtoMapper.frequencyRules(dto.frequencyRules),
    });
  },
};
