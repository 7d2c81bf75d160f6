// The moments that matter most on a cheap phone, each beside the least a bare Ionic app needs for the same.
import { loadavg } from 'node:os';

/** A median time and its target, as a bench file measured it. */
export interface Timed {
  ms: number;
  target: number;
}

export interface Moment extends Timed {
  name: string;
  /** The bare app's own figure for the same moment, where it has one. */
  bare?: { name: string; ms: number };
}

export function printMoments(moments: Moment[], runs: number): void {
  console.log(
    `Moments against the bare Ionic app, same run, medians of ${runs} runs (load average ${loadavg()[0].toFixed(1)})`,
  );
  console.table(
    Object.fromEntries(
      moments.map((m) => [
        m.name,
        {
          'this app (ms)': m.ms.toFixed(0),
          'bare limit (ms)': m.bare ? `${m.bare.ms.toFixed(0)} (${m.bare.name})` : '–',
          'this / bare': m.bare ? `${(m.ms / m.bare.ms).toFixed(2)}x` : '–',
          target: `≤ ${m.target}`,
          result: m.ms <= m.target ? 'ok' : 'OVER',
        },
      ]),
    ),
  );
}

/** A moment on one network profile, against the bare app's figure or the network's own least time. */
export interface ProfileMoment {
  name: string;
  ms: number;
  against: { name: string; ms: number };
  /** The most `ms` may be: a multiple of `against`, or (where `against` is nothing, on loopback) a time. */
  limit: { ratio: number } | { ms: number };
}

const limitMs = (m: ProfileMoment) => ('ratio' in m.limit ? m.limit.ratio * m.against.ms : m.limit.ms);

export function printProfileMoments(title: string, moments: ProfileMoment[], runs: number): void {
  console.log(`${title}, same run, medians of ${runs} runs (load average ${loadavg()[0].toFixed(1)})`);
  console.table(
    Object.fromEntries(
      moments.map((m) => [
        m.name,
        {
          'this app (ms)': m.ms.toFixed(0),
          'against (ms)': `${m.against.ms.toFixed(0)} (${m.against.name})`,
          'this / against': m.against.ms ? `${(m.ms / m.against.ms).toFixed(2)}x` : '–',
          target:
            'ratio' in m.limit
              ? `≤ ${m.limit.ratio.toFixed(2)}x = ${limitMs(m).toFixed(0)}`
              : `≤ ${m.limit.ms}`,
          result: m.ms <= limitMs(m) ? 'met' : 'missed',
        },
      ]),
    ),
  );
}
