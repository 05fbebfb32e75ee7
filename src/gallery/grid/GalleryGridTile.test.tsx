// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { galleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import { GridTileStyles } from '../../core/definition/kinds/gallery/GridTileStyle';
import { ImageSource } from '../../core/definition/kinds/gallery/ImageSource';
import { GalleryGridTile } from './GalleryGridTile';

const picture = galleryPicture(
  ImageSource.asset('downloaded_assets/g/a.JPG'),
  'vedudiravuVIVIRI (42)',
  '',
  'a.JPG',
);
const list = [picture];

/**
 * `onOpen` is a fresh mock for each render, so its recorded calls belong to one test.
 */
function renderTile() {
  const onOpen = vi.fn();
  render(
    <GalleryGridTile
      picture={picture}
      tileStyle={GridTileStyles.imageOnly}
      pictures={list}
      tileFlag
      src="/a.webp"
      onOpen={onOpen}
    />,
  );
  // The button gets no label of its own: its name comes from its content, here the title that the
  // tile passes on as the image's `alt`.
  return { onOpen, tile: screen.getByRole('button', { name: 'vedudiravuVIVIRI (42)' }) };
}

describe('GalleryGridTile', () => {
  it('is a button named by the picture and opens it with the list it was built with', () => {
    const { tile, onOpen } = renderTile();
    expect(tile).toHaveTextContent('');
    // Only a click is fired and no `onPress` is given, so the handler's optional call is skipped
    // and `onOpen` runs alone.
    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledWith(picture, list);
  });

  it('shows the broken-image icon in the error colour when the picture fails, and stays a named button', () => {
    renderTile();
    fireEvent.error(screen.getByRole('img', { name: 'vedudiravuVIVIRI (42)' }));
    // The same query now finds the icon, since `titleAccess` gives the svg the img role and the
    // same title; the tag name below tells the two apart.
    const icon = screen.getByRole('img', { name: 'vedudiravuVIVIRI (42)' });
    expect(icon.tagName.toLowerCase()).toBe('svg');
    expect(icon.getAttribute('class')).toMatch(/MuiSvgIcon-colorError/);
    expect(screen.getByRole('button', { name: 'vedudiravuVIVIRI (42)' })).toBeInTheDocument();
  });
});
