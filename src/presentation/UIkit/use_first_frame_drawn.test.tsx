// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { SvgPicture } from './svg_picture';

test('a picture of the first screen gets its source after the first frame; one drawn later gets it at once', async () => {
  const first = render(<SvgPicture asset="assets/icons/ic_back.svg" width={24} />);
  const image = first.container.querySelector('img')!;
  // Laid out at its size in the first frame, without the picture's own document yet.
  expect(image.getAttribute('src')).toBeNull();
  expect(image.getAttribute('width')).toBe('24');
  await waitFor(() => expect(image.getAttribute('src')).toBeTruthy());

  const later = render(<SvgPicture asset="assets/icons/ic_close.svg" width={24} />);
  expect(later.container.querySelector('img')!.getAttribute('src')).toBeTruthy();
});
