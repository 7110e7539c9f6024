// The proof suites, at the size `npm test` runs (a fixed sample) or the full size
// `npm run proof` asks for. Both assert the verdicts; the figures are printed.
import { test, expect, sim } from './fixtures.ts';
import { allCases, ENDPOINTS, sampleCases } from '../proof/cases.ts';
import { PAYLOADS, payloadSample } from '../proof/payloads.ts';
import { runCases, type CaseResult } from '../proof/robustness.ts';
import { runTour } from '../proof/unsafe.ts';
import { runLifecycle, type LifecycleScreen } from '../proof/lifecycle.ts';
import { runSoak } from '../proof/soak.ts';
import {
  lifecycleLine,
  robustnessLine,
  append,
  size,
  soakLine,
  unsafeLine,
} from '../proof/figures.ts';

const isFull = size() === 'full';
test.describe.configure({ retries: 0 });
// A trace of hundreds of contexts (and 5 MB answers) would cost more than the suites.
test.use({ trace: 'off' });
test.beforeEach(async () => {
  // The sample aims at a few minutes; the limit is for a loaded machine, never a target.
  test.setTimeout(isFull ? 0 : 480_000);
  // The suites take the browser, not the page fixture: the clean simulator is theirs to ask for.
  await sim.reset();
});

// Robustness cases run side by side, each in its own browser context.
const JOBS = Number(process.env.PROOF_JOBS ?? (isFull ? 3 : 4));
const cases = isFull ? allCases() : sampleCases();

const notRecovered = (results: CaseResult[]) =>
  results.filter((r) => !['graceful', 'error, recovered'].includes(r.verdict));

test.describe('robustness', () => {
  if (isFull) {
    for (const endpoint of ENDPOINTS) {
      const mine = cases.filter((c) => c.endpoint === endpoint);
      test(`${endpoint.name}: ${mine.length} bad answers, none crashes or sticks`, async ({
        browser,
      }) => {
        const results = await runCases(browser, mine, JOBS);
        append('robustness', results);
        console.log(robustnessLine(results));
        expect(notRecovered(results), JSON.stringify(notRecovered(results))).toEqual([]);
      });
    }
    return;
  }
  // The sample in one pool: a test per endpoint would leave jobs idle at each end.
  test(`${cases.length} bad answers over ${ENDPOINTS.length} endpoints, none crashes or sticks`, async ({
    browser,
  }) => {
    const results = await runCases(browser, cases, JOBS);
    append('robustness', results);
    console.log(robustnessLine(results));
    expect(notRecovered(results), JSON.stringify(notRecovered(results))).toEqual([]);
  });
});

const payloads = isFull ? [...PAYLOADS] : payloadSample(20);
const perTour = isFull ? 5 : 20;
const tours = Array.from({ length: Math.ceil(payloads.length / perTour) }, (_, i) =>
  payloads.slice(i * perTour, (i + 1) * perTour),
);

test.describe('unsafe input', () => {
  tours.forEach((set, i) => {
    test(`tour ${i + 1} of ${tours.length}: ${set.length} payloads in every outside field, none runs`, async ({
      browser,
    }) => {
      const result = await runTour(browser, set);
      append('unsafe', [result]);
      console.log(unsafeLine([result]));
      expect(result.ran).toEqual([]);
      expect(Object.values(result.screens).every((s) => s.visited)).toBe(true);
    });
  });
});

const lifecycleCounts: [LifecycleScreen, number][] = isFull
  ? [
      ['match centre', 500],
      ['graphs', 200],
      ['article', 200],
      ['profile', 200],
      ['rankings', 200],
    ]
  : [
      ['match centre', 12],
      ['graphs', 12],
      ['article', 9],
      ['profile', 9],
      ['rankings', 8],
    ];

const MB = 1024 * 1024;

test.describe('lifecycle', () => {
  for (const [screen, count] of lifecycleCounts) {
    test(`${screen}: ${count} opens and closes leave nothing behind`, async ({ browser }) => {
      const result = await runLifecycle(browser, screen, count);
      append('lifecycle', [result]);
      console.log(lifecycleLine([result]));
      expect(result.requestsAfterClose).toBe(0);
      expect(result.last.documents).toBeLessThanOrEqual(3);
      // The sample's margins are far past the goals: it must never flake on a loaded machine.
      const growth = result.last.heapBytes - result.first.heapBytes;
      expect(growth).toBeLessThan(isFull ? 2 * MB : 8 * MB);
      expect(result.last.nodes).toBeLessThanOrEqual(result.first.nodes * (isFull ? 1.05 : 1.25));
    });
  }
});

const soakHours = isFull ? 24 : 1;

test.describe('soak', () => {
  for (const format of ['T20', 'TEST'] as const) {
    test(`${format}: ${soakHours} simulated hours, requests as the rules say, score always right`, async ({
      browser,
    }) => {
      const result = await runSoak(browser, format, soakHours);
      append('soak', [result]);
      console.log(soakLine([result]));
      expect(result.wrongScores).toEqual([]);
      for (const hour of result.hours)
        expect(hour.requests, `hour ${hour.hour} (${result.offSteps.join('; ')})`).toEqual(
          Object.fromEntries(Object.entries(hour.expected).filter(([, n]) => n > 0)),
        );
      expect(result.consoleErrors).toEqual([]);
      if (isFull) {
        const [first, last] = [result.hours[0], result.hours.at(-1)];
        expect((last?.heapBytes ?? 0) - (first?.heapBytes ?? 0)).toBeLessThan(MB);
      }
    });
  }
});
