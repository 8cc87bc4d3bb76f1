import { textOf } from '../../../common/core/equality';
import { field, type Field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { readFreeJson, type JsonValue } from '../../../common/core/json';

/** The pieces of a comma-separated text or of a list; undefined for any other kind of value. */
function pieces(value: unknown, path: string, depth: number): string[] | undefined {
  if (typeof value === 'string') return value.split(',');
  if (!Array.isArray(value)) return undefined;
  // Checked first: the pieces of a list are the text forms of its items, however they nest.
  const items = readFreeJson(value, path, depth) as JsonValue[];
  return items.map((item) => textOf(item));
}

const wholeNumber = /^[+-]?\d+$/;

function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return undefined;
  const number = Number.parseInt(trimmed, 10);
  // Digits past the largest double read as Infinity, which JSON could not write back.
  return Number.isFinite(number) ? number + 0 : undefined;
}

/**
 * The server sends the lessons as a comma-separated text or as a list. The pieces are trimmed: a
 * lesson sent as " 15" is lesson 15, and would otherwise never count as completed.
 */
const completedLessons: Field<readonly string[], readonly string[], false> = field.custom({
  read: (value, path, depth) => Object.freeze((pieces(value, path, depth) ?? []).map((piece) => piece.trim())),
  write: (lessons) => [...lessons],
  make: (lessons) => Object.freeze([...(lessons ?? [])]),
  kind: { type: 'list', of: { type: 'text' } },
});

/** Pieces that are not whole numbers are dropped; any other kind of value means "absent". */
const unlockedSections: Field<readonly number[] | undefined, readonly number[], false> = field.custom({
  read(value, path, depth) {
    const all = pieces(value, path, depth);
    return all && Object.freeze(all.map(readWholeNumber).filter((n): n is number => n !== undefined));
  },
  write: (sections) => (sections ? [...sections] : null),
  make: (sections) => sections && Object.freeze([...sections]),
  kind: { type: 'list', of: { type: 'int' } },
});

/** The user's progress in one video course, as the app API reports it in "course_progress". */
export class CourseProgress extends jsonRecord(
  'CourseProgress',
  {
    /** The course's id on the app API. */
    id: field.int(),
    /** The course's enrollment slug. */
    slug: field.text(),
    /** The app-API ids of the completed lessons. */
    completedLessons: completedLessons.at('completed_lessons'),
    /** The chapters open to the user; absent when the server sent none. */
    unlockedSections: unlockedSections.at('unlocked_sections'),
  },
  // Profile parts compare by identity, like the profile itself.
  { identity: true },
) {}
