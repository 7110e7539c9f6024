// The automated accessibility check of the browser tests: axe-core's WCAG 2.1 A
// and AA rules on the screen as it is drawn, in the theme asked for.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export type Theme = 'light' | 'dark';

export interface AxeCheck {
  /** The colour scheme the page is drawn in while it is checked; light unless told. */
  theme?: Theme;
}

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The violations of the screen on show, one readable line each ("rule: what, at
 * which elements"), so a failure says what to fix. axe is handed to the page
 * through the DevTools protocol, which the page's Content-Security-Policy does not
 * govern: the check runs against the page exactly as shipped, policy included,
 * without the test context having to switch the policy off.
 */
export async function axeViolations(
  page: Page,
  { theme = 'light' }: AxeCheck = {},
): Promise<string[]> {
  await page.emulateMedia({ colorScheme: theme });
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return results.violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'no impact'}): ${v.help}: ` +
      v.nodes
        .map(
          (n) =>
            `${n.target.join(' ')} [${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}]`,
        )
        .join(' | '),
  );
}
