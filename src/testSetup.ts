// Component tests opt into a DOM per file (`// @vitest-environment happy-dom`);
// the matchers are harmless in the node environment.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
