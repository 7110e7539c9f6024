// The app's console lines, captured for one test and restored after it.
import { onTestFinished } from 'vitest';
import { setConsoleSink } from '../platform/console.ts';

/** Call inside a test: returns the list the app's console lines go to from now on. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  const restore = setConsoleSink((line) => lines.push(line));
  onTestFinished(restore);
  return lines;
}
