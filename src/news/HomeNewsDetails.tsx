// The article screen: the headline, picture and paragraphs read from the article's
// own web page. Paragraphs, sub-headings and list items are drawn as text, never as markup.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { CenteredSpinner, ErrorState, ScreenFrame } from '../platform/ui/index.ts';
import type { ArticleBlock } from './articleBlocks.ts';
import { ArticlePicture } from './ArticlePicture.tsx';
import { _HomeNewsDetailsState } from './homeNewsDetailsState.ts';
import styles from './HomeNewsDetails.module.css';

/**
 * Narrows the union to list items, so that `list` and `isOrdered` can be read without a check on
 * kind.
 */
type ListBlock = Extract<ArticleBlock, { kind: 'item' }>;

/** The body's blocks, with the items of one list drawn as that list. */
function groupLists(blocks: readonly ArticleBlock[]): (ArticleBlock | ListBlock[])[] {
  // Holds single blocks and, for list items, arrays that start with one item and so are never
  // empty.
  const out: (ArticleBlock | ListBlock[])[] = [];
  for (const block of blocks) {
    // Only the newest entry can be extended, so grouping works on neighbours. Items numbered 0, 0,
    // 1 become two arrays, of two and one; a paragraph between two items of list 0 also starts a
    // second array.
    const last = out.at(-1);
    if (block.kind !== 'item') out.push(block);
    else if (Array.isArray(last) && last[0]?.list === block.list) last.push(block);
    else out.push([block]);
  }
  return out;
}

function BodyBlock({ block }: { block: ArticleBlock | ListBlock[] }) {
  if (Array.isArray(block)) {
    // Index keys are enough here: items carry no id, and a plain `li` holds no state that could
    // end up on the wrong row.
    const items = block.map((item, i) => (
      <li key={i} className={styles.item} data-testid="article-item">
        {item.text}
      </li>
    ));
    // The first item speaks for all, because items with the same list number share a parent
    // element, from which isOrdered was taken.
    return block[0]?.isOrdered ? (
      <ol className={styles.list}>{items}</ol>
    ) : (
      <ul className={styles.list}>{items}</ul>
    );
  }
  switch (block.kind) {
    // The card's title is an h2, so sub-headings are all drawn one level below it, whether the
    // page had h2 or h6.
    case 'heading':
      return (
        <h3 className={styles.subheading} data-testid="article-subheading">
          {block.text}
        </h3>
      );
    case 'quote':
      return (
        <blockquote className={styles.quote} data-testid="article-quote">
          {block.text}
        </blockquote>
      );
    // Draws paragraphs. The type would let a lone item through to here, but groupLists puts each
    // item in an array, which the branch above handles.
    default:
      return (
        <p className={styles.paragraph} data-testid="article-paragraph">
          {block.text}
        </p>
      );
  }
}

/**
 * A missing or empty image leaves the picture out, and the rest of the card is drawn the same.
 */
function ArticleCard({
  title,
  image,
  blocks,
}: {
  title: string;
  image: string | undefined;
  blocks: readonly ArticleBlock[];
}) {
  return (
    <article className={styles.card} data-testid="article">
      <h2 className={styles.title} data-testid="article-title">
        {title}
      </h2>
      {image ? <ArticlePicture srcset={image} /> : null}
      {groupLists(blocks).map((block, i) => (
        <BodyBlock key={i} block={block} />
      ))}
    </article>
  );
}

export function HomeNewsDetails({ articleUrl }: { articleUrl: string }) {
  const { http, appConsole } = useServices();
  // The address is read once, when the state is made. A new articleUrl on a mounted screen would
  // not load another article, so each article needs a screen of its own.
  const [screen] = useState(() => new _HomeNewsDetailsState({ http, articleUrl, appConsole }));
  const fields = useScreenState(screen);

  useScreenLifecycle(screen);

  // Failure is tested before loading, so the error and its retry win if both flags are set. Title
  // and blocks are optional in the state, hence the empty fallbacks.
  return (
    <ScreenFrame title="News Details" testId="news-details">
      {fields.hasLoadFailed ? (
        <ErrorState message="Couldn't load this article." onRetry={() => void screen.dataScrap()} />
      ) : fields.isLoading ? (
        <CenteredSpinner />
      ) : (
        <div
          className={styles.scroller}
          // The article's text holds no control: the box itself takes focus to scroll.
          role="region"
          aria-label="Article"
          tabIndex={0}
        >
          <ArticleCard
            title={fields.articleTitle ?? ''}
            image={fields.articleImage}
            blocks={fields.articleBlocks ?? []}
          />
        </div>
      )}
    </ScreenFrame>
  );
}
