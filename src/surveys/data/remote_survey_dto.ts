/*
 * Describes the JSON shape of remotely configured surveys as records that parse and check
 * themselves. A field given an argument falls back to it when absent; a text field without one is
 * required, and its absence fails the whole parse. Nested records are declared before the records
 * that use them, because those class references are evaluated while the module loads.
 */
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

export class RemoteSurveyOptionDto extends jsonRecord('RemoteSurveyOptionDto', {
  id: field.text(),
  title: field.text(),
  value: field.text(),
}) {}

export class RemoteSurveyQuestionDto extends jsonRecord('RemoteSurveyQuestionDto', {
  id: field.text(),
  /** Raw text: "multiple_choice" or any single-choice form. */
  type: field.text(),
  title: field.text(),
  description: field.optText(),
  required: field.bool(true),
  options: field.list(field.record(RemoteSurveyOptionDto), []),
}) {}

export class RemoteSurveyFrequencyRulesDto extends jsonRecord('RemoteSurveyFrequencyRulesDto', {
  type: field.text('once'),
  cooldownDays: field.int(0),
  maxDisplays: field.int(1),
}) {}

export class RemoteSurveyAudienceRulesDto extends jsonRecord('RemoteSurveyAudienceRulesDto', {
  allowedSegments: field.list(field.text(), []),
  excludedSegments: field.list(field.text(), []),
}) {}

/**
 * Absent rules stay undefined here and get their defaults in the mapper, while a rules object that
 * is present but incomplete is filled field by field.
 */
export class RemoteSurveyDto extends jsonRecord('RemoteSurveyDto', {
  id: field.text(),
  enabled: field.bool(false),
  priority: field.int(0),
  routeAliases: field.list(field.text(), []),
  questions: field.list(field.record(RemoteSurveyQuestionDto), []),
  audienceRules: field.optRecord(RemoteSurveyAudienceRulesDto),
  frequencyRules: field.optRecord(RemoteSurveyFrequencyRulesDto),
}) {}

export class RemoteSurveyConfigDto extends jsonRecord('RemoteSurveyConfigDto', {
  surveys: field.list(field.record(RemoteSurveyDto), []),
}) {}
