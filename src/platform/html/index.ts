export { HtmlView, type HtmlViewProps } from './HtmlView.tsx';
export { sanitizeHtml, type MarkupProfile } from './sanitize.ts';
export type { TagStyles } from './tagStyles.ts';
