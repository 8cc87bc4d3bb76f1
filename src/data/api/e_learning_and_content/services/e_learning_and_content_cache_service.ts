/*
 * Turns e-learning records into database rows and back, and runs the queries on four device
 * tables. List rows are swapped as a whole set per type, while details, completed lessons and
 * document paths are written one row at a time, replacing a conflicting one. The item and content
 * queries hand out raw rows; the exported readers turn these into records, so a parse error
 * surfaces in the code that calls the reader, not in the query. Course details and learning
 * contents share one table.
 */
import { parseIsoDateTime, writeIsoDateTime } from '../../../../common/core/iso_date_time';
import { ELearningType } from '../../../../common/enums/e_learning_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import { errorText } from '../../../../common/utils/error_text';
import { ConflictAlgorithm, type Database, type Row } from '../../../database/database';
import { CourseSlugDTO } from '../../common/course_slug_dto';
import { CoverDTO } from '../../common/cover_dto';
import { FileContentDTO } from '../../common/file_content_dto';
import type { FileDTO } from '../../common/file_dto';
import { StateDTO } from '../../common/state_dto';
import { TypeDTO } from '../../common/type_dto';
import { ELearningContentDTO } from '../dto/e_learning_content_dto';
import type { ELearningCourseDTO } from '../dto/e_learning_course_dto';
import { ELearningItemDTO } from '../dto/e_learning_item_dto';
import { jsonOrNull, listJson } from '../../../database/json_columns';

export const eLearningItemsTable = 'e_learning_and_content_table';
/**
 * Written by both cacheCourseDetails and cacheELearningContent under the id of the course or
 * content, so the latest write for an id stands.
 */
export const eLearningDetailsTable = 'e_learning_content_details_table';
export const completedLessonsTable = 'completed_elearning_lessons_table';
export const cachedDocumentsTable = 'cached_documents_table';


/**
 * NULL or any other non-text value reads as "", so the text fields of a record are never
 * undefined.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const date = (value: unknown) => (typeof value === 'string' ? parseIsoDateTime(value) : undefined);

/** A JSON column read back; NULL, and the JSON text null, read as nothing. */
function jsonColumn<T>(value: unknown, read: (json: unknown) => T): T | undefined {
  // Broken JSON is not caught here: JSON.parse throws, and the reader's caller has to handle it.
  if (typeof value !== 'string') return undefined;
  const json: unknown = JSON.parse(value);
  return json === null ? undefined : read(json);
}

/**
 * A record cannot do without its id, so a bad one throws instead of getting a default. When a list
 * is mapped, one such row makes the whole mapping fail.
 */
function rowId(row: Row): number {
  const id = row['id'];
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`row id ${String(id)} is not an integer`);
  return id;
}

/** The shared columns of both row readers; a NULL course id (rows of older builds) reads as "". */
function commonFields(row: Row) {
  return {
    id: rowId(row),
    laravelCourseId: text(row['laravel_course_id']),
    title: text(row['title']),
    subtitle: text(row['subtitle']),
    language: text(row['language']),
    createdAt: date(row['createdAt']),
    updatedAt: date(row['updatedAt']),
    publishedAt: date(row['publishedAt']),
    state: jsonColumn(row['state'], (json) => StateDTO.fromJson(json)),
    cover: jsonColumn(row['cover'], (json) => CoverDTO.fromJson(json)),
  };
}

/** An item list row back as a record; the table keeps no order, so every item gets the default. */
export function eLearningItemFromDb(row: Row): ELearningItemDTO {
  // Held in a variable because the course slug below needs the id as well. The table keeps only
  // the text of type and slug, so the type gets the fixed id 1 and the slug takes the item's id.
  const common = commonFields(row);
  const type = row['type'];
  const slug = row['course_slug'];
  return new ELearningItemDTO({
    ...common,
    order: 10000,
    type: typeof type === 'string' ? new TypeDTO({ id: 1, type }) : undefined,
    courseSlug: typeof slug === 'string' ? new CourseSlugDTO({ id: common.id, elearningCourseSlug: slug }) : undefined,
  });
}

/** A PDF details row back as a record; its chapters are not read back. */
export function eLearningContentFromDb(row: Row): ELearningContentDTO {
  return new ELearningContentDTO({
    ...commonFields(row),
    fileContent: jsonColumn(row['file_content'], (json) => FileContentDTO.fromJson(json)),
  });
}

/** The stored row of a list entry. */
function eLearningItemRow(item: ELearningItemDTO) {
  // Nested type and slug are flattened to their text, and their own ids are not stored. State and
  // cover are kept as JSON text, which commonFields parses again.
  return {
    id: item.id,
    laravel_course_id: item.laravelCourseId,
    title: item.title,
    subtitle: item.subtitle,
    language: item.language,
    createdAt: writeIsoDateTime(item.createdAt),
    updatedAt: writeIsoDateTime(item.updatedAt),
    publishedAt: writeIsoDateTime(item.publishedAt),
    state: jsonOrNull(item.state),
    cover: jsonOrNull(item.cover),
    type: item.type?.type ?? null,
    course_slug: item.courseSlug?.elearningCourseSlug ?? null,
  };
}

/** The type text a tab's entries are stored under. */
const cachedTypeOf = (type: ELearningType): string => (type === ELearningType.content ? 'content' : 'elearning');

/**
 * The device's copy of the e-learning catalogue, the lessons completed here and the PDF documents
 * kept for offline reading. Reads answer as if nothing were stored when they fail.
 */
export class ELearningAndContentCacheService {
  constructor(
    private readonly _db: Database,
    private readonly _console: NamedLogger,
  ) {}

  /**
   * The tab's list as the server gave it, in place of the one stored: an entry the server no longer
   * lists for this user (another account's flagship language) leaves the device with it.
   */
  async replaceCachedItems(type: ELearningType, items: readonly ELearningItemDTO[]): Promise<void> {
    // The delete has to be queued before the inserts; the other way round it would remove the rows
    // just added. An empty list leaves no rows of this type, so the next cached read goes to the
    // server.
    const batch = this._db.batch();
    // The stored type is the entry's own text, so lower() lets a value such as 'eLearning' match
    // 'elearning'.
    batch.delete(eLearningItemsTable, { where: 'lower(type) = ?', whereArgs: [cachedTypeOf(type)] });
    // An id that conflicts with a stored row, or that appears twice in items, overwrites the
    // earlier row instead of failing the batch.
    for (const item of items) batch.insert(eLearningItemsTable, eLearningItemRow(item), { conflictAlgorithm: ConflictAlgorithm.replace });
    await batch.commit({ noResult: true });
  }

  /** Sign-out: the lists stored for this user go. */
  async clearCachedItems(): Promise<void> {
    // Has no where clause, so the rows of every type are removed.
    await this._db.delete(eLearningItemsTable);
  }

  /**
   * A failed query gives an empty array, which the repository treats like an empty cache and
   * answers with a fetch.
   */
  async fetchCachedItems(type: ELearningType): Promise<Row[]> {
    try {
      return await this._db.query(eLearningItemsTable, { where: 'lower(type) = ?', whereArgs: [cachedTypeOf(type)] });
    } catch {
      return [];
    }
  }

  async cacheCourseDetails(course: ELearningCourseDTO): Promise<void> {
    // Chapters are stored as JSON text, the form getTotalLessonsInCourse counts from.
    await this._db.insert(
      eLearningDetailsTable,
      { id: course.id, laravel_course_id: course.laravelCourseId, title: course.title, chapters: listJson(course.chapters) },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
  }

  /**
   * Counts lessons straight from the stored JSON without building records. A missing row, empty
   * text, JSON that is not an array and a failed read give 0, which the repository takes as a
   * reason to fetch.
   */
  async getTotalLessonsInCourse(courseId: number): Promise<number> {
    try {
      const rows = await this._db.query(eLearningDetailsTable, { columns: ['chapters'], where: 'id = ?', whereArgs: [courseId] });
      const chapters = rows[0]?.['chapters'];
      if (typeof chapters !== 'string' || chapters === '') return 0;
      const parsed: unknown = JSON.parse(chapters);
      if (!Array.isArray(parsed)) return 0;
      return parsed.reduce<number>((sum, chapter) => {
        // The cast checks nothing at run time, so null chapters and lessons that are not arrays
        // are handled here and add 0. Chapters with 3 lessons, 1 lesson and a null chapter give 3
        // + 1 + 0 = 4.
        const lessons = (chapter as { lessons?: unknown } | null)?.lessons;
        return sum + (Array.isArray(lessons) ? lessons.length : 0);
      }, 0);
    } catch (error) {
      this._console.error(`Error fetching total lessons: ${errorText(error)}`);
      return 0;
    }
  }

  async cacheCompletedElearningLesson(courseId: number, lessonId: number, laravelCourseId: string, laravelLessonId: string, name: string, userId: number): Promise<void> {
    // The row id is the numeric lesson id, while laravel_id holds the text id that is read back
    // later. Recording a lesson again replaces the conflicting row instead of failing.
    await this._db.insert(
      completedLessonsTable,
      { id: lessonId, course_id: courseId, laravel_course_id: laravelCourseId, user_id: userId, laravel_id: laravelLessonId, name },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
  }

  /**
   * Returns the laravel_id texts, not the numeric lesson ids, so callers must compare against the
   * same kind of id. Both the user and the course have to match.
   */
  async fetchCompletedElearningLessonsIds(courseId: number, userId: number): Promise<string[]> {
    const rows = await this._db.query(completedLessonsTable, { columns: ['laravel_id'], where: 'user_id = ? AND course_id = ?', whereArgs: [userId, courseId] });
    return rows.map((row) => text(row['laravel_id']));
  }

  async cachePDF(file: FileDTO, path: string): Promise<void> {
    // Only the path is stored, not the document's bytes, so the row is useful as long as the file
    // stays at that path.
    await this._db.insert(cachedDocumentsTable, { id: file.id, name: file.name, path }, { conflictAlgorithm: ConflictAlgorithm.replace });
  }

  /**
   * No row, a path that is not text and a failed query all give undefined.
   */
  async fetchCachedPDF(fileId: number): Promise<string | undefined> {
    try {
      const rows = await this._db.query(cachedDocumentsTable, { columns: ['path'], where: 'id = ?', whereArgs: [fileId] });
      const path = rows[0]?.['path'];
      return typeof path === 'string' ? path : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Gives at most one raw row, in an array, so the caller tests the length and converts it with
   * eLearningContentFromDb.
   */
  async fetchContentByID(contentId: number): Promise<Row[]> {
    try {
      return await this._db.query(eLearningDetailsTable, { where: 'id = ?', whereArgs: [contentId], limit: 1 });
    } catch {
      return [];
    }
  }

  /**
   * Fills the columns eLearningContentFromDb reads, so the content can be rebuilt when the server
   * does not answer. Chapters are written too, which lets getTotalLessonsInCourse count from this
   * row.
   */
  async cacheELearningContent(content: ELearningContentDTO): Promise<void> {
    await this._db.insert(
      eLearningDetailsTable,
      {
        id: content.id,
        laravel_course_id: content.laravelCourseId,
        title: content.title,
        subtitle: content.subtitle,
        language: content.language,
        createdAt: writeIsoDateTime(content.createdAt),
        updatedAt: writeIsoDateTime(content.updatedAt),
        publishedAt: writeIsoDateTime(content.publishedAt),
        state: jsonOrNull(content.state),
        cover: jsonOrNull(content.cover),
        chapters: listJson(content.chapters),
        file_content: jsonOrNull(content.fileContent),
      },
      { conflictAlgorithm: ConflictAlgorithm.replace },
    );
  }
}
