// Where the main thread spends the map data's load, read from a Chromium trace of the page: its tasks
// from the request to the first marker, and the script functions sampled between arrival and marker.
import { writeFileSync } from 'node:fs';

/**
 * Times here are in µs. `ph` is the event's phase, where 'X' marks a complete event that carries
 * its own duration in `dur`.
 */
interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Page times (ms since the page's time origin) of the load. */
export interface LoadTiming {
  requestStart: number;
  responseStart: number;
  responseEnd: number;
  firstMarker: number;
}

const ms = (us: number) => (us / 1000).toFixed(1);

export function printLoadTrace(trace: Buffer, timing: LoadTiming, file: string): void {
  // The raw trace is written first, so `file` exists even when the mark is missing and nothing
  // more is reported.
  writeFileSync(file, trace);
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'map-first-marker' && (e.cat ?? '').includes('user_timing'));
  if (!mark) {
    process.stdout.write('trace: no first-marker mark in the trace\n');
    return;
  }
  // The trace clock in µs against the page's clock in ms, from the mark both saw.
  const offset = mark.ts - timing.firstMarker * 1000;
  // With the mark at 5,000,000 µs and `firstMarker` at 1200 ms the offset is 3,800,000, so page
  // time 700 ms becomes 4,500,000 µs.
  const at = (pageMs: number) => offset + pageMs * 1000;
  const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && (e.args as { name?: string })?.name === 'CrRendererMain');
  // Without a thread name event the mark's own thread stands in for the main one.
  const tid = main?.tid ?? mark.tid;
  const onMain = events.filter((e) => e.pid === mark.pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number');
  const arrival = at(timing.responseEnd);
  const end = at(timing.firstMarker);
  process.stdout.write(
    `trace: map data request at ${timing.requestStart.toFixed(1)}, first byte +${(timing.responseStart - timing.requestStart).toFixed(1)}, ` +
      `arrival +${(timing.responseEnd - timing.requestStart).toFixed(1)}, first marker arrival +${(timing.firstMarker - timing.responseEnd).toFixed(1)} ms\n`,
  );
  process.stdout.write('tasks of 8 ms and more from the request to the first marker (start from the arrival, ms):\n');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + (e.dur as number) > at(timing.requestStart) && e.ts < end && (e.dur as number) >= 20000);
  for (const task of tasks) {
    const inner = new Map<string, number>();
    for (const e of onMain) {
      // Only events lying wholly inside the task count. Durations include nested events, so a 30
      // ms FunctionCall holding a 10 ms Layout adds 30 to one label and 10 to the other, and the
      // labels can sum to more than the task.
      if (e === task || e.ts < task.ts || e.ts + (e.dur as number) > task.ts + (task.dur as number) || e.name === 'RunTask') continue;
      const data = (e.args?.data ?? {}) as { functionName?: string; url?: string; type?: string };
      const label = e.name === 'FunctionCall' ? `FunctionCall ${data.functionName || '(anonymous)'}` : e.name === 'EventDispatch' ? `EventDispatch ${data.type}` : e.name;
      inner.set(label, (inner.get(label) ?? 0) + (e.dur as number));
    }
    const top = [...inner].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([name, dur]) => `${name} ${ms(dur)}`);
    // A task that began before the data arrived prints a negative start.
    process.stdout.write(`  ${ms(task.ts - arrival).padStart(8)}  ${ms(task.dur as number).padStart(6)}  ${top.join('; ')}\n`);
  }
  const samples = profileSamples(events, mark.pid);
  for (const task of tasks.filter((t) => t.ts + (t.dur as number) > arrival)) {
    process.stdout.write(`script self time of the task at ${ms(task.ts - arrival)} (ms):\n`);
    // The bounds are the task's own, so for a task already running at the arrival this includes
    // script from before it.
    printSelfTime(samples, task.ts, task.ts + (task.dur as number), 8);
  }
  process.stdout.write('script self time between arrival and first marker (ms):\n');
  printSelfTime(samples, arrival, end, 18);
}

interface Samples {
  nodes: Map<number, ProfileNode>;
  samples: Array<{ node: number; ts: number }>;
}

/** The sampled profile of the page's process. */
function profileSamples(events: TraceEvent[], pid: number): Samples {
  // Nodes are kept across chunks, since a chunk's samples can name a node that an earlier chunk
  // brought.
  const nodes = new Map<number, ProfileNode>();
  const samples: Array<{ node: number; ts: number }> = [];
  // Per profile id, the time of the last sample read, seeded by the Profile event. Events are
  // taken in file order, so that event must come before its chunks, or their times count from 0.
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid) continue;
    const data = e.args?.data as { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    if (e.name === 'Profile' && data?.startTime !== undefined) clock.set(e.id ?? '', data.startTime);
    if (e.name !== 'ProfileChunk' || !data) continue;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let ts = clock.get(e.id ?? '') ?? 0;
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      // Each delta is the gap from the sample before: a start of 1000 with deltas 50 and 120 gives
      // 1050 and 1170, and the next chunk goes on from 1170.
      ts += deltas[i] ?? 0;
      samples.push({ node, ts });
    });
    clock.set(e.id ?? '', ts);
  }
  return { nodes, samples };
}

/** Self time by function between `from` and `to` (trace µs), the `top` longest. */
function printSelfTime({ nodes, samples }: Samples, from: number, to: number, top: number): void {
  const self = new Map<string, number>();
  // A sample lasts until the next one, so the last has no known length and is left out.
  for (let i = 0; i + 1 < samples.length; i++) {
    const { node, ts } = samples[i];
    // Only the sample's start is tested: one taken just before `to` brings its full length, even
    // past the window.
    if (ts < from || ts > to) continue;
    const frame = nodes.get(node)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
    const label = `${frame.functionName || '(anonymous)'} ${(frame.url ?? '').split('/').at(-1)?.slice(0, 24) ?? ''}:${frame.lineNumber}`;
    self.set(label, (self.get(label) ?? 0) + (samples[i + 1].ts - ts));
  }
  for (const [label, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) process.stdout.write(`  ${ms(us).padStart(7)}  ${label}\n`);
}
