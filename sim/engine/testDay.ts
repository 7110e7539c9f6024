// A Test's day: sessions with lunch and tea, rain now and then, stumps, and the
// draw when the fifth day runs out.
import { DAY_BALLS, MINUTE, SESSION_BALLS, TEST_DAYS, dayStartTick } from './clock.ts';
import { note } from './commentary.ts';
import type { Match } from './match.ts';
import { finish } from './results.ts';
import type { Pause } from './types.ts';

/** Whether, when and for how long rain stops play today. */
export function planRain(m: Match): void {
  if (m.format !== 'TEST') return;
  const weather = m.streams.weather;
  if (weather() < 0.17) {
    m.day.rainAt = 6 * Math.floor(weather() * 90);
    m.day.rainTicks = Math.round(((15 + weather() * 200) * MINUTE) / m.tickMs);
  } else m.day.rainAt = -1;
}

export function pauseFor(m: Match, kind: Pause, until: number): void {
  m.st.phase = 'pause';
  m.st.pause = kind;
  m.resumeTick = Math.max(m.t + 1, until);
}

function dayEnd(m: Match): number {
  return dayStartTick(m.tt, m.st.day) + m.tt.cutoff;
}

/** After an over or an innings of a Test: lunch, tea, rain, stumps, or the end of the match. */
export function testClock(m: Match): void {
  const st = m.st;
  if (st.phase === 'complete') return;
  const end = dayEnd(m);
  const score = m.scoreLine();
  const day = m.day;
  if (day.dayBalls >= DAY_BALLS || m.t >= end) {
    note(m, `That's <b>Stumps</b> on Day ${st.day + 1}. ${score}`);
    stumps(m);
    return;
  }
  if (day.rainAt >= 0 && day.dayBalls >= day.rainAt) {
    day.rainAt = -1;
    pauseFor(m, 'rain', Math.min(m.t + day.rainTicks, end));
    note(m, `Rain stops play. The covers come on. ${score}`);
    return;
  }
  if (day.session < 2 && day.sessionBalls >= SESSION_BALLS) {
    const kind = day.session === 0 ? 'lunch' : 'tea';
    pauseFor(m, kind, m.t + (kind === 'lunch' ? m.tt.lunch : m.tt.tea));
    note(m, `That's <b>${kind === 'lunch' ? 'Lunch' : 'Tea'}</b> on Day ${st.day + 1}. ${score}`);
  }
}

export function stumps(m: Match): void {
  const st = m.st;
  if (st.day >= TEST_DAYS - 1) {
    const inn = m.innings;
    if (inn) inn.isComplete = true;
    m.pending = undefined;
    finish(m, 'Match drawn', undefined, 'draw');
    return;
  }
  pauseFor(m, 'stumps', dayStartTick(m.tt, st.day + 1));
}

/** The end of a Test's pause; false when the day (or the match) ended instead. */
export function resumeTest(m: Match, was: Pause | undefined): boolean {
  const st = m.st;
  if (was === 'stumps') {
    st.day += 1;
    m.day.dayBalls = 0;
    m.day.sessionBalls = 0;
    m.day.session = 0;
    planRain(m);
    note(m, `<b>Day ${st.day + 1}</b>: play is under way`);
  } else if (was === 'rain') {
    if (m.t >= dayEnd(m)) {
      note(m, 'No further play possible today');
      // Stumps: the next ball comes tomorrow, or the match is over.
      stumps(m);
      return false;
    }
    note(m, 'The rain has stopped, the covers are off and play resumes');
  } else {
    m.day.session += 1;
    m.day.sessionBalls = 0;
    note(m, `Play resumes after ${was === 'lunch' ? 'lunch' : 'tea'}`);
  }
  return true;
}
