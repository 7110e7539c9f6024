// The article screen's state: one reading of the article page per open screen.
import type { Transport } from '../platform/http/types.ts';
import type { AppConsole } from '../platform/console.ts';
import { readPage } from '../platform/html/parsePage.ts';
import { ScreenState } from '../platform/state/screenState.ts';
import { decodeHtmlBody } from '../platform/text/decodeHtml.ts';
import type { ArticleBlock } from './articleBlocks.ts';
import { readArticle } from './articleScrap.ts';

export interface HomeNewsDetailsFields {
  isLoading: boolean;
  articleTitle?: string;
  articleImage?: string;
  articleParagraphs?: string[];
  articleBlocks?: ArticleBlock[];
  /** The last reading failed (no answer, or a page without the article's blocks). */
  hasLoadFailed: boolean;
}

export class _HomeNewsDetailsState extends ScreenState<HomeNewsDetailsFields> {
  readonly articleUrl: string;
  #http: Pick<Transport, 'get'>;

  constructor(options: {
    http: Pick<Transport, 'get'>;
    articleUrl: string;
    appConsole?: AppConsole;
  }) {
    super({ isLoading: true, hasLoadFailed: false }, options.appConsole);
    this.#http = options.http;
    this.articleUrl = options.articleUrl;
  }

  protected override onOpen(): void {
    void this.dataScrap();
  }

  /** Fetches the page (status not looked at), decodes it by HTML's rules and reads it apart. */
  async dataScrap(): Promise<void> {
    await this.load({
      key: 'article',
      // This screen says nothing of a failure beyond its own page, not even on the console.
      console: false,
      start: { isLoading: true, hasLoadFailed: false },
      request: () => this.#http.get(this.articleUrl),
      answer: (response) => {
        const text = decodeHtmlBody(response.headers['content-type'], response.body);
        const article = readPage(text, readArticle);
        return {
          articleTitle: article.articleTitle,
          articleImage: article.articleImage,
          articleParagraphs: article.articleParagraphs,
          articleBlocks: article.articleBlocks,
          isLoading: false,
          hasLoadFailed: false,
        };
      },
      failure: () => ({ isLoading: false, hasLoadFailed: true }),
    });
  }
}
