// Page models of the News tab and the article screen.
import type { Page } from '@playwright/test';
import { simUrl } from '../stackEnv.ts';

export interface FeedNewsItem {
  title: string;
  description: string;
  image: string;
  guid: string;
}

/** The news list as the backend hands it out. */
export async function feedNews(): Promise<FeedNewsItem[]> {
  // The request leaves from the test process, not the page, yet it lands in the same backend log
  // as the app's own. A test that counts news requests has to clear the log after calling this.
  const res = await fetch(`${simUrl('backend')}/api/cricket/one/news`, {
    method: 'POST',
    body: '{}',
  });
  const body = (await res.json()) as { espn_news: FeedNewsItem[] };
  return body.espn_news;
}

export function newsTab(page: Page) {
  return {
    root: () => page.getByTestId('page-news'),
    cards: () => page.getByTestId('page-news').getByTestId('news-card'),
    // The index is a position among cards that exist in the DOM. For one not built yet, the scroll
    // waits until it appears or times out.
    async open(index: number) {
      const card = page.getByTestId('page-news').getByTestId('news-card').nth(index);
      await card.scrollIntoViewIfNeeded();
      await card.click();
    },
  };
}

export function article(page: Page) {
  return {
    root: () => page.getByTestId('news-details'),
    title: () => page.getByTestId('article-title'),
    picture: () => page.getByTestId('article-picture'),
    paragraphs: () => page.getByTestId('article-paragraph'),
    // Looked up inside the article screen, because the news list shows a button with the same test
    // id.
    tryAgain: () => page.getByTestId('news-details').getByTestId('try-again'),
  };
}
