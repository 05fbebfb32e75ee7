// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WebsiteScreen } from '../activities/website/WebsiteScreen';
import type { ActivityRecord } from '../core/definition/ActivityRecord';
import { getAppConfig } from '../testing/appConfig';
import type { PhotoGalleryActivity } from '../core/definition/kinds/gallery/PhotoGalleryActivity';
import type { WebsiteActivity } from '../core/definition/kinds/website/WebsiteActivity';
import { LazyPhotoGalleryScreen } from '../gallery/grid/LazyPhotoGalleryScreen';
import { onDemand, type OnDemand } from '../platform/onDemand';
import { KeepRunningBoundary } from '../services/reporting/KeepRunningBoundary';
import { drawnOnDemand } from '../toolkit/onDemand/drawnOnDemand';

vi.mock('../shell/ActivityScaffold', () => ({
  ActivityScaffold: ({ activity, children }: { activity: ActivityRecord; children: ReactNode }) => (
    <section aria-label={`frame of ${activity.title}`}>{children}</section>
  ),
}));

type Content = (props: { activity: ActivityRecord }) => ReactNode;

/**
 * The configuration must hold an activity of each kind asked for; otherwise reading its record
 * throws while the file loads.
 */
const record = (kind: string) =>
  getAppConfig().activities.find((definition) => definition.activity.kind === kind)!.activity;
const gallery = record('photoGallery') as PhotoGalleryActivity;
const website = record('website') as WebsiteActivity;

// The screens whose content is fetched when they are opened, each with the content's code given.
const screens: readonly {
  kind: string;
  activity: ActivityRecord;
  draw: (code: OnDemand<Content>) => ReactNode;
}[] = [
  {
    kind: 'photo gallery',
    activity: gallery,
    draw: (code) => <LazyPhotoGalleryScreen activity={gallery} code={code} />,
  },
  {
    kind: 'website',
    activity: website,
    // The view is made anew at each draw, but around the same code object, so whatever that object
    // keeps of a failed fetch would carry over to the next opening.
    draw: (code) => <WebsiteScreen activity={website} view={drawnOnDemand(code)} />,
  },
];

describe('a screen whose code is fetched on opening', () => {
  it.each(screens)(
    '$kind: a fetch that fails fails that opening only; the next fetches again and shows the content in the frame',
    async ({ activity, draw }) => {
      // React logs errors that a boundary catches, and the first opening fails on purpose.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let attempts = 0;
      const code = onDemand<Content>(async () => {
        attempts++;
        // Thrown in an async function, this rejects the fetch as a failed import would; later
        // calls deliver the content.
        if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
        return ({ activity: shown }) => <p>content of {shown.title}</p>;
      });
      // Both openings share one code object and differ only in their mount, as when a user leaves
      // the screen and opens it again.
      const opening = () => (
        <KeepRunningBoundary fallback={<p>screen failed</p>}>{draw(code)}</KeepRunningBoundary>
      );

      const first = render(opening());
      expect(await screen.findByText('screen failed')).toBeInTheDocument();
      // Takes the failed boundary away, so that the second opening starts with one that has caught
      // nothing.
      first.unmount();

      render(opening());
      expect(await screen.findByText(`content of ${activity.title}`)).toBeInTheDocument();
      expect(screen.getByRole('region', { name: `frame of ${activity.title}` })).toBeInTheDocument();
      // One failed fetch and one that worked: a remembered failure would have left the count at 1.
      expect(attempts).toBe(2);
    },
  );
});
