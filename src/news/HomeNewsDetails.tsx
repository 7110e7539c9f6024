// The article screen: the headline, picture and paragraphs read from the article's
// own web page. Paragraphs are drawn as text, never as markup.
import { useState } from 'react';
import { useServices } from '../app/ServicesProvider.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { CenteredSpinner, ErrorState, ScreenFrame } from '../platform/ui/index.ts';
import { ArticlePicture } from './ArticlePicture.tsx';
import { _HomeNewsDetailsState } from './homeNewsDetailsState.ts';
import styles from './HomeNewsDetails.module.css';

function ArticleCard({
  title,
  image,
  paragraphs,
}: {
  title: string;
  image: string | undefined;
  paragraphs: string[];
}) {
  return (
    <article className={styles.card} data-testid="article">
      <h2 className={styles.title} data-testid="article-title">
        {title}
      </h2>
      {image ? <ArticlePicture srcset={image} /> : null}
      {paragraphs.map((text, i) => (
        <p key={i} className={styles.paragraph} data-testid="article-paragraph">
          {text}
        </p>
      ))}
    </article>
  );
}

export function HomeNewsDetails({ articleUrl }: { articleUrl: string }) {
  const { http, appConsole } = useServices();
  const [screen] = useState(() => new _HomeNewsDetailsState({ http, articleUrl, appConsole }));
  const fields = useScreenState(screen);

  useScreenLifecycle(screen);

  return (
    <ScreenFrame title="News Details" testId="news-details">
      {fields.hasLoadFailed ? (
        <ErrorState message="Couldn't load this article." onRetry={() => void screen.dataScrap()} />
      ) : fields.isLoading ? (
        <CenteredSpinner />
      ) : (
        <div className={styles.scroller}>
          <ArticleCard
            title={fields.articleTitle ?? ''}
            image={fields.articleImage}
            paragraphs={fields.articleParagraphs ?? []}
          />
        </div>
      )}
    </ScreenFrame>
  );
}
