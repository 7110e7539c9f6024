// The News tab's page: the news cards in raised frames, each opening its article.
// Made anew at each visit of its tab, so each visit loads the list afresh.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { NewsCard } from '../components/NewsCard.tsx';
import type { NewsItem } from '../data/records.ts';
import { textOf } from '../data/readers.ts';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { Card, CenteredSpinner, ErrorState, LazyList, useNavigator } from '../platform/ui/index.ts';
import { HomeNewsDetails } from './HomeNewsDetails.tsx';
import { _NewsState } from './newsState.ts';
import { RefreshablePage } from '../platform/ui/lists/RefreshablePage.tsx';
import { useIsOnline } from '../platform/network/useIsOnline.ts';
import styles from './News.module.css';

function NewsList({ items, onOpen }: { items: NewsItem[]; onOpen: (item: NewsItem) => void }) {
  // The index is part of the key so that repeated or empty guids stay distinct: guid 'a' at places
  // 0 and 3 gives '0:a' and '3:a'. The price is that an item's key changes when its place does.
  return (
    <LazyList
      items={items}
      label="News"
      testId="news-list"
      estimateSize={170}
      getKey={(item, i) => `${i}:${textOf(item.guid)}`}
      renderItem={(item) => (
        <div className={styles.entry}>
          <Card elevation={2}>
            <NewsCard item={item} onTap={() => onOpen(item)} />
          </Card>
        </div>
      )}
    />
  );
}

export function News() {
  const { apidata, appConsole, network } = useServices();
  const isOnline = useIsOnline(network);
  const navigator = useNavigator();
  // Kept in useState so that re-renders, such as a change of connection, reuse the same state and
  // its loaded list.
  const [screen] = useState(() => new _NewsState({ apidata, appConsole }));
  const { isLoading, newsList, hasLoadFailed, loadedAt, isRefreshing } = useScreenState(screen);

  useScreenLifecycle(screen);

  // The item's guid serves as the article's web address, which the details screen fetches. It goes
  // through textOf, as in the list's keys, because the screen expects a string.
  const open = (item: NewsItem) =>
    navigator.push(<HomeNewsDetails articleUrl={textOf(item.guid)} />);

  // Failure comes first, then the first load, then the list. Retry runs dataprocess, while a pull
  // on the page runs refresh. isRefreshing is passed down and does not choose a branch, so by
  // itself it leaves the list in view; only isLoading swaps it for the spinner. A newsList still
  // undefined is drawn as an empty list.
  return (
    <div className={styles.page} data-testid="page-news">
      {hasLoadFailed ? (
        <ErrorState message="Couldn't load the news." onRetry={() => void screen.dataprocess()} />
      ) : isLoading ? (
        <CenteredSpinner />
      ) : (
        <RefreshablePage
          loadedAt={loadedAt}
          isOffline={!isOnline}
          isRefreshing={isRefreshing}
          onRefresh={() => void screen.refresh()}
          testId="news-page"
        >
          <NewsList items={newsList ?? []} onOpen={open} />
        </RefreshablePage>
      )}
    </div>
  );
}
