// How fast the simulator answers the paths the browser tests hit most, as the
// clock moves in small and large steps: `npx tsx bench/simAnswers.ts`.
import { startSim } from '../sim/server.ts';

const sim = await startSim({
  ports: { feed: 0, images: 0, backend: 0, website: 0, news: 0 },
  seed: 20201206,
  startTime: Date.UTC(2025, 5, 1, 12),
  manualClock: true,
});
const feed = sim.urls.feed;
const advance = (body: object) =>
  fetch(`${feed}/__sim/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function timed(path: string): Promise<number> {
  const started = performance.now();
  await (await fetch(feed + path)).text();
  return performance.now() - started;
}

// The Test's over summaries: the longest replay behind any answer.
const TEST_OVERS = '/cbzios/match/33000/mini-commentary';
const cold = {
  live: await timed('/cbzios/match/livematches'),
  schedule: await timed('/cbzios/match/schedule'),
  overs: await timed(TEST_OVERS),
};
console.log(
  `first answers: live list ${cold.live.toFixed(1)} ms, schedule ${cold.schedule.toFixed(1)} ms, Test overs ${cold.overs.toFixed(1)} ms`,
);

const steps: [string, object, number][] = [
  ['one ball', { balls: 1 }, 200],
  ['ten balls', { balls: 10 }, 200],
  ['an hour', { seconds: 3600 }, 96],
];
for (const [name, step, count] of steps) {
  const times: Record<string, number[]> = { live: [], schedule: [], overs: [] };
  for (let i = 0; i < count; i++) {
    await advance(step);
    times.live?.push(await timed('/cbzios/match/livematches'));
    times.schedule?.push(await timed('/cbzios/match/schedule'));
    times.overs?.push(await timed(TEST_OVERS));
  }
  for (const [path, list] of Object.entries(times)) {
    list.sort((a, b) => a - b);
    const q = (p: number) =>
      (list[Math.min(list.length - 1, Math.floor(p * list.length))] ?? 0).toFixed(1);
    console.log(
      `${name.padEnd(9)} ${path.padEnd(8)} median ${q(0.5)} ms, p90 ${q(0.9)} ms, max ${q(1)} ms`,
    );
  }
}
await sim.close();
