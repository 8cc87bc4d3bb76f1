/*
 * Covers two steps of filling the content grid: the sorting done by contentGridOrder, and the
 * mapping of an e-learning entry to a card by ContentCardModel.fromDTO. The sorting cases compare
 * only card ids, while the mapping cases start from raw JSON and so pass through the DTO's parsing
 * too.
 */
import { describe, expect, it } from 'vitest';
import { ELearningType } from '../../common/enums/e_learning_type';
import { ELearningItemDTO } from '../../data/api/e_learning_and_content/dto/e_learning_item_dto';
import { EnrollmentType } from '../../data/api/profile/enrollment_type';
import { ContentCardModel } from './content_card_model';
import { contentGridOrder } from './content_grid_order';

/**
 * Only the id, the course and the order vary, so nothing else can explain a difference in the
 * result.
 */
const card = (id: number, courseSlug?: EnrollmentType, order?: number) => new ContentCardModel({ id, title: '', description: '', imageUrl: '', type: ELearningType.eLearning, isReleased: true, imageID: 0, courseSlug, order });
const ids = (cards: ContentCardModel[]) => contentGridOrder(cards).map((entry) => entry.id);

describe('the content grid order', () => {
  // In the first case every order is 1, so the course alone decides. In the second both cards
  // share a course, so order 3 goes ahead of the absent one. In the third neither has a course,
  // and 5 goes before 20.
  it.each([
    ['course priority first', [card(1, EnrollmentType.none, 1), card(2, EnrollmentType.veltharo, 1), card(3, EnrollmentType.selmora, 1), card(4, EnrollmentType.korvathFr, 1)], [4, 3, 2, 1]],
    ['then order, an absent order last', [card(1, EnrollmentType.selmora), card(2, EnrollmentType.selmora, 3)], [2, 1]],
    ['lower order first', [card(1, undefined, 20), card(2, undefined, 5)], [2, 1]],
  ])('%s', (_name, cards, expected) => {
    expect(ids(cards)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const cards = [card(1, EnrollmentType.none), card(2, EnrollmentType.korvath)];
    // The returned list is ignored on purpose: the check below reads the input array again, where
    // sorting in place would show.
    contentGridOrder(cards);
    expect(cards.map((entry) => entry.id)).toEqual([1, 2]);
  });
});

describe('a card from an e-learning entry', () => {
  // Upper and lower case count differently for the two names: the type "Content" is still
  // recognised, while the slug "Korvath" is not and falls back to none.
  it.each([
    ['a bundled cover replaces the network one', { cover: { id: 1116, url: '/uploads/a.png' } }, { imageFromAssets: 'assets/images/covers/cover_1116.svg', imageID: 1116 }],
    ['no cover: no address, no picture', {}, { imageUrl: '', imageID: 0, imageFromAssets: undefined }],
    ['a PDF entry in any case of its type name', { type: { id: 1, type: 'Content' } }, { type: ELearningType.content }],
    ['an unknown type reads as a course, an old slug as its course', { type: { id: 1, type: 'audio' }, courseSlug: { id: 1, elearningCourseSlug: 'atavrel' } }, { type: ELearningType.eLearning, courseSlug: EnrollmentType.tavrel }],
    ['a flagship slug in capitals is no course', { courseSlug: { id: 1, elearningCourseSlug: 'Korvath' } }, { courseSlug: EnrollmentType.none }],
  ])('%s', (_name, json, expected) => {
    // Each row adds only the fields it is about to id 9, and toMatchObject compares just the
    // listed properties, so the rest of the card may hold anything.
    expect(ContentCardModel.fromDTO(ELearningItemDTO.fromJson({ id: 9, ...json }))).toMatchObject(expected);
  });
});
