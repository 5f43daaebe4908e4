// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { GalleryTile } from '../GalleryTile';
import { pictures } from '../testing/pictures';
import { ViewerPicture } from './ViewerPicture';

afterEach(cleanup);

const [picture] = pictures(1);
/**
 * Both components get this one colour, because the last comparison covers the icon's whole markup
 * and a different colour could make it fail.
 */
const RED = 0xffb00020;

describe('ViewerPicture', () => {
  it('shows the picture while it loads, and the grid cell\'s error icon in its place when it cannot be loaded', () => {
    const { container, rerender } = render(<ViewerPicture picture={picture} index={0} src="/missing.jpg" errorColor={RED} onLoad={() => {}} />);
    const img = container.querySelector('img.picture-slide-image')!;
    expect(img.getAttribute('alt')).toBe('picture_1');
    // jsdom does not fetch images by default, so the failure is dispatched by hand. It stores the
    // src in state, and the next render returns the labelled span instead of the img.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    const error = container.querySelector('.picture-slide-error')!;
    expect(error.getAttribute('aria-label')).toBe('picture_1');

    const grid = render(
      <GalleryTile picture={picture} index={0} src="/missing.jpg" fallbackSrc={() => "/missing.jpg"} errorColor={RED} eager first onOpen={() => {}} />,
    );
    fireEvent.error(grid.container.querySelector('img')!);
    const cellIcon = grid.container.querySelector('.gallery-tile-placeholder .glyph')!;
    expect(cellIcon).not.toBeNull();
    expect(error.querySelector('.glyph')!.outerHTML).toBe(cellIcon.outerHTML);

    // Another address is tried afresh.
    rerender(<ViewerPicture picture={picture} index={0} src="/other.jpg" errorColor={RED} onLoad={() => {}} />);
    // The component remembers which address failed, not just that one did. '/missing.jpg' no
    // longer equals the new src, so the img returns in the same mounted component without a reset.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/other.jpg');
  });
});
