// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiModelMediaFile } from '../../../data/strapi/api_model_media_file';
import { renderThemed } from '../../UIkit/themed_test_render';
import { StrapiImageDisplayer } from './strapi_image_displayer';

/**
 * Leaves the `mime` key out of the JSON altogether when no type is given, so the second row of the
 * table covers a file whose type is missing, not one with an empty type.
 */
const file = (mime?: string) => ApiModelMediaFile.fromJson({ id: 1, name: 'cover', url: '/uploads/cover', size: 1, ...(mime === undefined ? {} : { mime }) });
const show = (media?: ApiModelMediaFile) =>
  renderThemed(<StrapiImageDisplayer file={media} mediaBaseUrl="https://media.test" fallback={<span data-testid="fallback" />} width={300} height={200} />);

describe('a content-system picture', () => {
  it.each([
    ['image/svg+xml', 'svg'],
    [undefined, 'raster'],
    ['image/png', 'raster'],
  ])('with the type %s is drawn as %s from the media address', (mime, kind) => {
    // The same address is expected for both kinds: the base address and the file's path are joined
    // as they are, and the type changes only `data-kind`.
    show(file(mime));
    expect(screen.getByTestId('strapi-image').dataset.kind).toBe(kind);
    expect(screen.getByTestId('strapi-image').querySelector('img')?.getAttribute('src')).toBe('https://media.test/uploads/cover');
  });

  it('shows the fallback without a file, and when a raster picture fails', () => {
    show();
    expect(screen.getByTestId('fallback')).toBeInTheDocument();
    show(file('image/png'));
    // The error event is fired by hand, so the failure does not depend on any real loading.
    fireEvent.error(screen.getByTestId('strapi-image').querySelector('img')!);
    // The first render is still mounted, so its fallback counts as one and the failed picture adds
    // the second.
    expect(screen.getAllByTestId('fallback')).toHaveLength(2);
  });
});
