export { HtmlView, type HtmlViewProps } from './HtmlView.tsx';
export { sanitizeHtml } from './sanitize.ts';
export type { TagStyles } from './tagStyles.ts';
