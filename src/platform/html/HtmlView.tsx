import { useMemo, useState, type MouseEvent } from 'react';
import { openOutside } from '../openOutside.ts';
import { sanitizeHtml, type MarkupProfile } from './sanitize.ts';
import { tagStylesCss, type TagStyles } from './tagStyles.ts';
import styles from './HtmlView.module.css';

export interface HtmlViewProps {
  /** Markup from outside; it is sanitized here, never trust it elsewhere. */
  html: string;
  /** What the markup may keep; 'rich' unless said. */
  profile?: MarkupProfile;
  /** Style rules keyed by tag name, applied to this view only. */
  tagStyles?: TagStyles;
  className?: string;
  testId?: string;
  /**
   * Names the view as a region the keyboard can reach: for markup that scrolls
   * in its box (a wide table) and holds nothing else to focus.
   */
  label?: string;
}

let nextScope = 1;

/** Draws outside markup, sanitized, with the screen's tag style rules; links open outside. */
export function HtmlView({
  html,
  profile = 'rich',
  tagStyles,
  className,
  testId,
  label,
}: HtmlViewProps) {
  const [scope] = useState(() => `h${nextScope++}`);
  const clean = useMemo(() => sanitizeHtml(html, profile), [html, profile]);
  const css = useMemo(
    () => (tagStyles ? tagStylesCss(`[data-html-scope="${scope}"]`, tagStyles) : ''),
    [scope, tagStyles],
  );

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    // The sanitizer keeps only http(s) hrefs; anything else is a dead link.
    if (href) openOutside(href);
  };

  return (
    <>
      {css ? <style>{css}</style> : null}
      <div
        className={[styles.view, className].filter(Boolean).join(' ')}
        data-html-scope={scope}
        data-testid={testId}
        {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
        onClick={onClick}
        // The app's one use of raw markup: `clean` has just been through sanitizeHtml.
        dangerouslySetInnerHTML={{ __html: clean }}
      />
    </>
  );
}
