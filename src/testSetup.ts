// Component tests opt into a DOM per file (`// @vitest-environment happy-dom`);
// the matchers are harmless in the node environment.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait for a condition; their one-second default ceiling turns a busy
// machine (code that arrives on demand, a transform under load) into a failure. The ceiling is
// a hang guard only, below the test's own time-out.
configure({ asyncUtilTimeout: 20_000 });

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
