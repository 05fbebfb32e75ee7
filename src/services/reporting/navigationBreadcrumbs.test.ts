/*
 * Feeds one observer a short run of route changes and compares the breadcrumbs the fake client
 * recorded, in order.
 */
import { describe, expect, it } from 'vitest';
import { createBreadcrumbObserver } from './navigationBreadcrumbs';
import { FakeCrashClient } from '../../testing/fakeCrashClient';

describe('navigation breadcrumbs', () => {
  it('records pushes, pops and replacements with where the move came from and went to', () => {
    const client = new FakeCrashClient();
    const observer = createBreadcrumbObserver(client);
    // The first page has no previous route; `null?.name` gives undefined, hence `from: undefined`
    // below.
    observer.didPush({ name: '/dashboard' }, null);
    observer.didPush({ name: '/gallery' }, { name: '/dashboard' });
    // The popped page comes first in the arguments and becomes `from`, whereas for a push or a
    // replacement the first argument becomes `to`.
    observer.didPop({ name: '/gallery' }, { name: '/dashboard' });
    observer.didReplace({ name: '/about' }, { name: '/dashboard' });
    expect(client.calls).toEqual(
      [
        { state: 'didPush', from: undefined, to: '/dashboard' },
        { state: 'didPush', from: '/dashboard', to: '/gallery' },
        { state: 'didPop', from: '/gallery', to: '/dashboard' },
        { state: 'didReplace', from: '/dashboard', to: '/about' },
      ].map((data) => ({
        kind: 'breadcrumb',
        breadcrumb: { type: 'navigation', category: 'navigation', data },
      })),
    );
  });
});
