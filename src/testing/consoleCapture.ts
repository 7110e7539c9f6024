// A console of the app's own whose lines a test reads: hand it to the code under
// test (a state class, the services) and look at `lines`.
import { createConsole, type AppConsole } from '../platform/console.ts';

export interface CapturedConsole extends AppConsole {
  readonly lines: string[];
}

export function captureConsole(): CapturedConsole {
  const lines: string[] = [];
  return { ...createConsole((line) => lines.push(line)), lines };
}
