// The writer of the app's diagnostic console lines. Each run (and each test)
// makes its own; the texts stay exactly as the app's peers expect them.

export interface AppConsole {
  writeLine(line: string): void;
  /** "error::::::::::::::" + the error's text: the line every failed load writes. */
  logLoadError(error: unknown): void;
}

/** A console writing to `write`; by default the browser's `console.log`. */
export function createConsole(
  write: (line: string) => void = (line) => console.log(line),
): AppConsole {
  return {
    writeLine: write,
    logLoadError: (error) => write('error::::::::::::::' + errorText(error)),
  };
}

// Holds no state, so sharing it leaks nothing between runs or tests; it is the
// default for code that is not handed a console of its own.
export const systemConsole: AppConsole = createConsole();

/** The one way an error becomes text, in console lines and on screen. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
