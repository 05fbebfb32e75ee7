import { SocketFailure } from './networkFailures';

export type HostProbe = (host: string) => Promise<boolean>;

export interface HostProbeOptions {
  fetch?: typeof globalThis.fetch;
  timeoutMs?: number;
}

// A bare host name (optionally with a port): the probe address is built from it, so nothing
// else may slip into the URL.
const HOST_PATTERN =
  /^(?=.{1,253}(?::\d{1,5})?$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$/;

/**
 * A page cannot resolve host names, so reachability is a short request to the host: any
 * answer (an opaque one included) means the network reaches it; a failure to resolve or
 * connect, or no answer within the time-out, is a socket failure.
 */
export function createHostProbe({
  fetch = globalThis.fetch.bind(globalThis),
  timeoutMs = 5000,
}: HostProbeOptions = {}): HostProbe {
  return async (host) => {
    if (!HOST_PATTERN.test(host)) throw new Error(`Not a host name: "${host}"`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch (error) {
      throw new SocketFailure(`Host "${host}" is not reachable: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  };
}
