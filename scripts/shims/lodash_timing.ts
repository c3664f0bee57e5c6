// The UI library's hooks take their debounce and throttle from lodash, whose build brings its object
// helpers along. This is the same timing in a few lines: a call starts a wait of `wait` ms; "leading"
// runs at its start, "trailing" at its end with the last arguments; "maxWait" runs at the latest that
// long after the first call of a burst. `cancel` drops what is pending, `flush` runs it now.

type Fn = (...args: unknown[]) => unknown;

export interface TimingOptions {
  leading?: boolean;
  trailing?: boolean;
  maxWait?: number;
}

export function debounce(func: Fn, wait = 0, options: TimingOptions = {}) {
  const leading = options.leading ?? false;
  const trailing = options.trailing ?? true;
  const maxWait = options.maxWait === undefined ? undefined : Math.max(options.maxWait, wait);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastArgs: unknown[] | undefined;
  let lastThis: unknown;
  let lastCall: number | undefined;
  let lastRun = 0;
  let result: unknown;

  const run = (time: number) => {
    const args = lastArgs ?? [];
    lastArgs = undefined;
    lastRun = time;
    result = func.apply(lastThis, args);
    return result;
  };
  const remaining = (time: number) => {
    const sinceCall = time - (lastCall ?? time);
    const left = wait - sinceCall;
    return maxWait === undefined ? left : Math.min(left, maxWait - (time - lastRun));
  };
  const due = (time: number) => {
    if (lastCall === undefined) return true;
    const sinceCall = time - lastCall;
    return sinceCall >= wait || sinceCall < 0 || (maxWait !== undefined && time - lastRun >= maxWait);
  };
  const end = (time: number) => {
    timer = undefined;
    if (trailing && lastArgs) return run(time);
    lastArgs = undefined;
    return result;
  };
  const tick = () => {
    const time = Date.now();
    if (due(time)) return void end(time);
    timer = setTimeout(tick, remaining(time));
  };

  function debounced(this: unknown, ...args: unknown[]) {
    const time = Date.now();
    const isDue = due(time);
    lastArgs = args;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    lastThis = this;
    lastCall = time;
    if (isDue) {
      if (timer === undefined) {
        lastRun = time;
        timer = setTimeout(tick, wait);
        return leading ? run(time) : result;
      }
      if (maxWait !== undefined) {
        clearTimeout(timer);
        timer = setTimeout(tick, wait);
        return run(time);
      }
    }
    if (timer === undefined) timer = setTimeout(tick, wait);
    return result;
  }
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = lastArgs = lastCall = undefined;
    lastRun = 0;
  };
  debounced.flush = () => (timer === undefined ? result : end(Date.now()));
  return debounced;
}

export function throttle(func: Fn, wait = 0, options: TimingOptions = {}) {
  return debounce(func, wait, {
    leading: options.leading ?? true,
    trailing: options.trailing ?? true,
    maxWait: wait,
  });
}
