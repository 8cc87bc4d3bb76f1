import { JsonReader, type JsonValue } from '../../../common/core/json';
import { textOf } from '../../../common/core/equality';

/** The user's progress in one video course, as the app API reports it in "course_progress". */
export class CourseProgress {
  constructor(
    /** The course's id on the app API. */
    readonly id: number,
    /** The course's enrollment slug. */
    readonly slug: string,
    /** The app-API ids of the completed lessons. */
    readonly completedLessons: readonly string[],
    /** The chapters open to the user; absent when the server sent none. */
    readonly unlockedSections?: readonly number[],
  ) {}

  static fromJson(json: unknown, path = 'course_progress'): CourseProgress {
    const reader = JsonReader.of(json, path);
    return new CourseProgress(
      reader.int('id'),
      reader.string('slug'),
      parseCompletedLessons(reader.value('completed_lessons')),
      parseUnlockedSections(reader.value('unlocked_sections')),
    );
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id,
      slug: this.slug,
      completed_lessons: [...this.completedLessons],
      unlocked_sections: this.unlockedSections ? [...this.unlockedSections] : null,
    };
  }

  toJSON(): Record<string, JsonValue> {
    return this.toJson();
  }

  /** Profile parts compare by identity, like the profile itself. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** The server sends the lessons as a comma-separated text or as a list; pieces stay untrimmed. */
function parseCompletedLessons(value: JsonValue | undefined): string[] {
  if (typeof value === 'string') return value.split(',');
  if (Array.isArray(value)) return value.map((item) => textOf(item));
  return [];
}

const wholeNumber = /^[+-]?\d+$/;

function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return wholeNumber.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** Pieces that are not whole numbers are dropped; any other kind of value means "absent". */
function parseUnlockedSections(value: JsonValue | undefined): number[] | undefined {
  let pieces: string[];
  if (typeof value === 'string') pieces = value.split(',');
  else if (Array.isArray(value)) pieces = value.map((item) => textOf(item));
  else return undefined;
  return pieces.map(readWholeNumber).filter((n): n is number => n !== undefined);
}
