import BrokenImage from '@mui/icons-material/BrokenImage';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { FadingImage } from '../../toolkit/fadingImage/FadingImage';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { GridTileStyle } from '../../core/definition/kinds/gallery/GridTileStyle';
import { GallerySpinner } from './GallerySpinner';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';

export interface GalleryGridTileProps {
  picture: GalleryPicture;
  /** Only `imageOnly` exists: the picture alone, no title. */
  tileStyle: GridTileStyle;
  /** The list the grid showed when the tile was built: the viewer pages through it. */
  pictures: readonly GalleryPicture[];
  /** Carried from the record; nothing reads it. */
  tileFlag: boolean;
  src: string;
  srcSet?: string | undefined;
  sizes?: string | undefined;
  onOpen: (picture: GalleryPicture, pictures: readonly GalleryPicture[]) => void;
  /** The tile is pressed (a finger or button down, or a key that clicks it): it may be opened. */
  onPress?: ((picture: GalleryPicture) => void) | undefined;
}

// Its style is serialised once for every tile, not from a new object at each tile's render.
const TileButton = styled(ButtonBase)({
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // A keyboard focus rings the tile over its picture: a dark ring with a white one inside, which
  // stays visible whatever the picture's colours.
  '&.Mui-focusVisible::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    boxShadow: 'inset 0 0 0 2px rgba(0, 0, 0, 0.87), inset 0 0 0 4px #ffffff',
  },
});

/** One square cell: the picture, cover-cropped, as a button named by the picture's title. */
export const GalleryGridTile = memo(function GalleryGridTile({
  picture,
  pictures,
  src,
  srcSet,
  sizes,
  onOpen,
  onPress,
}: GalleryGridTileProps) {
  // No ripple, as in the platform's photo grids: the picture flying open answers the tap, and a
  // touch ripple started in the tap's events would delay the viewer's first frame. Keyboard focus
  // shows a ring. No focus ripple either: a ripple that is no longer drawn never processes the
  // updates its blurs queue, and each holds a blur event whose related target (the closed
  // viewer's heading) keeps that page in memory.
  return (
    <TileButton
      disableRipple
      onPointerDown={() => onPress?.(picture)}
      onClick={() => {
        onPress?.(picture);
        onOpen(picture, pictures);
      }}
      data-hero-tag={heroTag(picture.image)}
    >
      <FadingImage
        key={src}
        src={src}
        srcSet={srcSet}
        sizes={sizes}
        alt={picture.title}
        fit="cover"
        placeholder={<GallerySpinner label={`Loading ${picture.title}`} />}
        error={<BrokenImage color="error" titleAccess={picture.title} />}
      />
    </TileButton>
  );
});
