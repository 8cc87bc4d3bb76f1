/*
 * Runs the course bloc against a fake repository and a fixed user profile, then reads the state it
 * ends in. Each test prepares the repository's answers, adds fetch events and waits for pending
 * work to settle before checking. Together they cover how a course is matched to the user's
 * progress, how completed lessons from two sources are joined, and what remains after a failed or
 * late answer.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { EnrollmentType } from '../../../data/api/profile/enrollment_type';
import { ProfileDto } from '../../../data/api/profile/profile_dto';
import { FakeELearningRepository } from '../fake_e_learning_repository';
import { ELearningCourseBloc } from './e_learning_course_bloc';
import { FetchCourseEvent } from './e_learning_course_state';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a fetch whose steps
 * are all resolved promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const course = (id: number, laravelCourseId: string) => ({
  id,
  laravelCourseId,
  title: `Course ${id}`,
  chapters: [
    { id: 1, laravelId: '101', lessons: [{ id: 71, laravelId: '701' }] },
    { id: 2, laravelId: '', lessons: [{ id: 72, laravelId: '702' }] },
    { id: 3, laravelId: '103', lessons: [] },
  ],
});

/**
 * The default progress matches the French flagship slug and names sections 101 and 102; tests pass
 * their own list to change the match.
 */
function setUp(progress: unknown[] = [{ id: 12, slug: 'korvath-fr', completed_lessons: ['700'], unlocked_sections: [101, 102] }]) {
  const repository = new FakeELearningRepository();
  const bloc = new ELearningCourseBloc({
    repository,
    // The same user number appears in the '7:5' key under which the tests store completed lessons
    // for course 7.
    getUserID: async () => 5,
    getUser: async () => ProfileDto.fromJson({ id: 5, email: 'a@b.c', course_progress: progress }),
    log: { logMessage: async () => undefined },
  });
  return { bloc, repository };
}

describe('the course page', () => {
  it('asks a flagship course in its language, finds the progress by slug and locks the chapters it does not name', async () => {
    const { bloc, repository } = setUp();
    repository.courses.set(7, { json: course(7, '') });
    // Lesson 701 comes from the repository and 700 from the profile's progress; the state is
    // expected to hold both.
    repository.completed.set('7:5', ['701']);
    bloc.add(new FetchCourseEvent(7, EnrollmentType.korvathFr));
    await settle();
    expect(repository.calls).toEqual(['course 7 fr']);
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, laravelCourseId: 'no_course_id', courseSlug: EnrollmentType.korvathFr, completedLessonsIds: ['700', '701'] });
    // Chapter 101 is among the unlocked sections [101, 102] and so is open; 103 is not among them
    // and stays locked.
    expect(bloc.state.chapters?.map((chapter) => chapter.isLocked(bloc.unlockedSectionIds))).toEqual([false, true, true]);
  });

  it('finds the progress by the course id when the slug differs; a course without any has every chapter locked', async () => {
    // The slug does not match the course asked for, so only the id can link them: 30 here against
    // the course's '30'.
    const byId = setUp([{ id: 30, slug: 'other', unlocked_sections: [101] }]);
    byId.repository.courses.set(2, { json: course(2, '30') });
    byId.bloc.add(new FetchCourseEvent(2, EnrollmentType.brannic));
    await settle();
    expect(byId.repository.calls).toEqual(['course 2 -']);
    expect(byId.bloc.unlockedSectionIds).toEqual([101]);

    const none = setUp([]);
    none.repository.courses.set(2, { json: course(2, '30') });
    none.bloc.add(new FetchCourseEvent(2, EnrollmentType.brannic));
    await settle();
    // If no chapters had loaded, the optional call would give undefined and fail this check, so a
    // missing course cannot pass as a locked one.
    expect(none.bloc.state.chapters?.every((chapter) => chapter.isLocked(none.bloc.unlockedSectionIds))).toBe(true);
  });

  it('a refresh without slug keeps the language; failing offline it keeps the course with the lessons finished here', async () => {
    const { bloc, repository } = setUp();
    repository.courses.set(7, { json: course(7, '12') });
    bloc.add(new FetchCourseEvent(7, EnrollmentType.korvathFr));
    await settle();
    // From here the repository has no answer for course 7, so the refresh fails. Lesson 701 is
    // added only now, so its presence in the final state shows that completed lessons were read
    // again despite the failure.
    repository.courses.delete(7);
    repository.completed.set('7:5', ['701']);
    bloc.add(new FetchCourseEvent(7));
    await settle();
    // The second event carries no slug, yet the call still asks for French.
    expect(repository.calls).toEqual(['course 7 fr', 'course 7 fr']);
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, completedLessonsIds: ['700', '701'] });

    // Course 8 was never loaded, so there is no earlier content to keep and the failure shows.
    bloc.add(new FetchCourseEvent(8, EnrollmentType.selmora));
    await settle();
    expect(bloc.state.loadState).toBe(LoadState.failure);
  });

  it('an answer for a course opened before the last one is dropped', async () => {
    const { bloc, repository } = setUp();
    // Replaced by the gate promise's resolver on the next line, which lets the test decide when
    // course 7 is answered.
    let release = () => undefined as void;
    repository.courses.set(7, { json: course(7, '12'), gate: new Promise<void>((resolve) => (release = resolve)) });
    repository.courses.set(13, { json: course(13, '20') });
    bloc.add(new FetchCourseEvent(7, EnrollmentType.korvath));
    // Added while course 7 is still held at its gate, so course 13 is both the latest request and
    // the first answered.
    bloc.add(new FetchCourseEvent(13, EnrollmentType.selmora));
    await settle();
    // Course 7 is answered last; if its answer were applied, the state would switch back from
    // course 13.
    release();
    await settle();
    expect([bloc.state.courseID, bloc.state.courseTitle]).toEqual([13, 'Course 13']);
  });
});
