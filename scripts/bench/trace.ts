/**
 * What the bench reads in a Chromium trace of one page load: the page's main thread and its
 * tasks, the requests it made, and the frames its marks fall in. Times are in ms from the
 * navigation's start.
 */

/** The trace categories that hold all of it. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** µs */
  ts: number;
  dur?: number;
  args?: { data?: Record<string, unknown> };
}

interface Span {
  start: number;
  end: number;
}

interface TracedRequest extends Span {
  url: string;
  /** Bytes over the network, headers included; 0 from the cache. */
  bytes: number;
}

/** The bench's own user-timing marks begin with it; the page's own are left out. */
export const MARK_PREFIX = 'bench:';

export interface PageTrace {
  /** The main thread's tasks, outermost only. */
  tasks: Span[];
  /** The requests that finished, from the moment the page asked for each to its last byte. */
  requests: TracedRequest[];
  /** Each of the bench's user-timing marks, by name, and its time. */
  marks: Map<string, number>;
}

/**
 * Reads the trace of the load of `url` (the address the main frame was navigated to): as
 * Playwright gives it, or as Lighthouse does.
 */
export function readPageTrace(trace: Buffer | { traceEvents: unknown[] }, url: string): PageTrace {
  const parsed = (Buffer.isBuffer(trace) ? JSON.parse(trace.toString('utf8')) : trace) as
    | { traceEvents: TraceEvent[] }
    | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      event.args?.data?.['isOutermostMainFrame'] === true &&
      event.args.data['documentLoaderURL'] === url,
  );
  if (!navigation) throw new Error(`the trace has no navigation to ${url}`);
  const { pid, tid } = navigation;
  const at = (micros: number) => (micros - navigation.ts) / 1000;
  const onMainThread = events.filter((event) => event.pid === pid && event.tid === tid && event.ts >= navigation.ts);
  const tasks: Span[] = [];
  const runs = onMainThread
    .filter((event) => event.ph === 'X' && event.name === 'RunTask')
    .map((event) => ({ start: at(event.ts), end: at(event.ts + (event.dur ?? 0)) }))
    .sort((a, b) => a.start - b.start);
  for (const task of runs) {
    if (task.start >= (tasks.at(-1)?.end ?? -Infinity)) tasks.push(task);
  }

  const sent = new Map<string, { url: string; start: number }>();
  const requests: TracedRequest[] = [];
  for (const event of events) {
    const data = event.args?.data;
    if (event.pid !== pid || !data || event.ts < navigation.ts) continue;
    const id = String(data['requestId']);
    if (event.name === 'ResourceSendRequest') sent.set(id, { url: String(data['url']), start: at(event.ts) });
    if (event.name === 'ResourceFinish' && !data['didFail'] && sent.has(id)) {
      // The network's own finish time (s): the event itself waits for the main thread.
      const finish = Number(data['finishTime']) > 0 ? Number(data['finishTime']) * 1e6 : event.ts;
      requests.push({ ...sent.get(id)!, end: at(finish), bytes: Number(data['encodedDataLength'] ?? 0) });
    }
  }

  const marks = new Map(
    onMainThread.filter((event) => event.name.startsWith(MARK_PREFIX)).map((event) => [event.name, at(event.ts)]),
  );
  return { tasks, requests, marks };
}

/** The task a moment falls in. */
export function taskAt(trace: PageTrace, time: number): Span | undefined {
  return trace.tasks.find((task) => task.start <= time && time <= task.end);
}
