// Loaded by the service worker before its own listeners. The app never asks a waiting worker
// to take over (a new version starts on the next start, never mid-session), so a
// SKIP_WAITING message from any page of the origin is stopped before the worker's built-in
// listener can act on it.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') event.stopImmediatePropagation();
});
