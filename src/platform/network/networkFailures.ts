/**
 * The two network failure kinds that callers treat differently from every other failure:
 * a request that ran out of time, and a network that is unreachable or broke the connection.
 * Content sources and the reachability probe reject with these so that screens can tell a
 * missing network from a fault.
 */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
}

export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
}

export function isNetworkFailure(error: unknown): error is TimeoutFailure | SocketFailure {
  return error instanceof TimeoutFailure || error instanceof SocketFailure;
}
