import { Spinner } from '../../toolkit/spinner/Spinner';

const SIZE = 36;
const STROKE = 4;

/** The gallery's circular spinner: 36 px with a 4 px stroke. */
export function GallerySpinner({ label = 'Loading' }: { label?: string }) {
  return <Spinner size={SIZE} stroke={STROKE} label={label} />;
}

/** The body's own area, with its content in the middle. */
export const centredBody = {
  flex: 1,
  width: '100%',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The body while pictures load; also what shows while the gallery screen's code arrives. */
export function GalleryLoadingBody() {
  return (
    <div style={centredBody}>
      <GallerySpinner />
    </div>
  );
}
