// How many hospital requests are under way, for code that should not compete with them: on a slow
// network a browser opens few connections per host, and a late service's files would queue the answers a
// screen is waiting for.

let inFlight = 0;
let lastChange = 0;

/** Counts one request as under way; the returned function ends it (a second call does nothing). */
export function requestStarted(): () => void {
  inFlight++;
  lastChange = Date.now();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight--;
    lastChange = Date.now();
  };
}

export function requestsInFlight(): number {
  return inFlight;
}

/**
 * Resolves once no request has been under way for `quietMs`, or `capMs` after the call whatever the
 * traffic (a screen that polls never goes quiet).
 */
export function whenRequestsQuiet(quietMs = 300, capMs = 8000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      const now = Date.now();
      if (now - started >= capMs) return resolve();
      if (inFlight === 0 && now - lastChange >= quietMs) return resolve();
      setTimeout(check, inFlight === 0 ? Math.max(20, quietMs - (now - lastChange)) : 100);
    };
    check();
  });
}
