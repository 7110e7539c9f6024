import { act } from '@testing-library/react';

/** Lets the frame being prepared be painted, and the next one begin. */
export const afterFramePainted = (): Promise<void> =>
  act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
