/*
 * Checks that an icon's address is the media base followed directly by the record's URL, and that
 * a numeric record id becomes a string.
 */
import { describe, expect, it } from 'vitest';
import { IconDTO } from '../../../data/api/common/icon_dto';
import { IconModel } from './icon_model';

describe('an icon as a card loads it', () => {
  it.each([
    ['', '/uploads/a.png', '/uploads/a.png'],
    ['https://staging.example', '/uploads/a.png', 'https://staging.example/uploads/a.png'],
  ])('with the media base %j, the record url %j loads from %j', (base, url, expected) => {
    const icon = IconModel.fromDTO(IconDTO.fromJson({ id: 501, url }), base);
    expect([icon.id, icon.url]).toEqual(['501', expected]);
  });
});
