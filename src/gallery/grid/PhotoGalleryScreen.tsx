import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useAppConfig } from '../../core/context/AppConfigContext';
import { usePlatform } from '../../core/context/PlatformContext';
import { usePageOpened, useNavigator } from '../../toolkit/navigator/NavigatorContext';
import type { GalleryPicture } from '../../core/definition/kinds/gallery/GalleryPicture';
import type { PhotoGalleryActivity } from '../../core/definition/kinds/gallery/PhotoGalleryActivity';
import { GalleryCubit } from '../state/GalleryCubit';
import { staticGalleryContentSource } from '../state/GalleryContentSource';
import { GalleryBody } from './GalleryBody';
import { GalleryNotices } from './GalleryNotices';
import { DrawViewerAhead, openViewer, usePrefetchedViewer, ViewerSlot } from './openViewer';
import { ScrollController } from './ScrollController';
import { useGalleryCubit } from './useGalleryCubit';
import { WholePictures } from './wholePictures';
import { heroTag } from '../../core/definition/kinds/gallery/ImageSource';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const windowSizeKey = () => `${window.innerWidth}x${window.innerHeight}`;

/**
 * The gallery screen's content: the grid and its notices. It loads when first shown and again
 * when the window's size or the theme changes; a new gallery state redraws only the body.
 */
export function PhotoGalleryContent({ activity }: { activity: PhotoGalleryActivity }) {
  const { connectivity, assets } = usePlatform();
  const { probeHost } = useAppConfig();
  const navigator = useNavigator();
  const cubit = useGalleryCubit(
    () => new GalleryCubit(staticGalleryContentSource(activity.content), { connectivity, probeHost }),
  );
  const [controller] = useState(() => new ScrollController());
  const windowSize = useSyncExternalStore(subscribeToResize, windowSizeKey, () => '');
  const theme = useTheme();
  usePrefetchedViewer();
  const [wholePictures] = useState(() => new WholePictures());
  const [viewerSlot] = useState(
    () => new ViewerSlot((picture) => wholePictures.decodedSrc(heroTag(picture.image))),
  );

  const onOpen = useCallback(
    (picture: GalleryPicture, pictures: readonly GalleryPicture[]) =>
      openViewer(navigator, activity, pictures, picture, viewerSlot, wholePictures),
    [navigator, activity, viewerSlot, wholePictures],
  );
  const onPress = useCallback(
    (picture: GalleryPicture, whole: string) => wholePictures.fetch(heroTag(picture.image), whole),
    [wholePictures],
  );

  return (
    <>
      <GalleryBody
        activity={activity}
        cubit={cubit}
        controller={controller}
        assets={assets}
        onOpen={onOpen}
        onPress={onPress}
      />
      <LoadWhenOpened cubit={cubit} windowSize={windowSize} theme={theme} />
      <GalleryNotices cubit={cubit} controller={controller} />
      <DrawViewerAhead activity={activity} cubit={cubit} slot={viewerSlot} />
    </>
  );
}

interface LoadWhenOpenedProps {
  cubit: GalleryCubit;
  windowSize: string;
  theme: Theme;
}

/**
 * Loads the gallery once the screen has been opened (a screen laid out ahead waits for the tap),
 * and again when the window's size or the theme changes, since the grid is rebuilt for them.
 * A component of its own, so that opening the screen re-renders nothing else.
 */
function LoadWhenOpened({ cubit, windowSize, theme }: LoadWhenOpenedProps) {
  const opened = usePageOpened();
  useEffect(() => {
    if (opened) void cubit.load();
  }, [cubit, opened, windowSize, theme]);
  return null;
}
