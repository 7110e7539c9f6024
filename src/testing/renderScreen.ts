// A screen drawn in a unit test as the app draws it: under its services, as the
// root of the screen stack (which gives it its frame, navigator and title).
import { act, cleanup, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ServicesProvider, type Services } from '../services/ServicesProvider.tsx';
import { NavigatorRoot } from '../platform/ui/index.ts';
import { fakeServices } from './fakeServices.ts';

/** Draws `root` under `services` and lets its opening loads start. */
export async function renderScreen(root: ReactElement, services: Services = fakeServices()) {
  const view = render(
    createElement(ServicesProvider, {
      services,
      children: createElement(NavigatorRoot, { root, appName: 'Stumpora' }),
    }),
  );
  await act(async () => {});
  return view;
}

/**
 * For a test file whose screens have tab pages: jsdom has no media queries, and
 * the pages' carousel asks for them. Each test gets the stub and a clean page.
 */
export function withTabPages(): void {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });
}
