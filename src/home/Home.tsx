// The Home tab: the live-match carousel with its dots above the recent news, and
// the pull that loads both again (Home never refreshes by itself).
import { useId, useMemo, useState } from 'react';
import {
  ErrorState,
  Icon,
  LazyList,
  PageDots,
  Pager,
  createPagerControl,
} from '../platform/ui/index.ts';
import { mdiChevronLeft, mdiChevronRight } from '../platform/ui/media/icons.ts';
import { useAfterFirstPaint } from '../platform/ui/afterPaint.ts';
import { RefreshablePage } from '../platform/ui/lists/RefreshablePage.tsx';
import { recordsOf } from '../data/readers.ts';
import type { LiveMatchRecord, NewsItem } from '../data/records.ts';
import { MatchSummaryCard } from '../components/MatchSummaryCard.tsx';
import { NewsCard } from '../components/NewsCard.tsx';
import { useFollowedIds } from '../components/useChoices.ts';
import { followedFirst, isFollowedLive } from '../data/followed.ts';
import styles from './Home.module.css';

function SectionHeader({ text, isFirst }: { text: string; isFirst?: boolean }) {
  return <div className={isFirst ? styles.headerFirst : styles.header}>{text}</div>;
}

function StepButton({
  label,
  icon,
  slidesId,
  isAtEnd,
  onStep,
  testId,
}: {
  label: string;
  icon: string;
  slidesId: string;
  isAtEnd: boolean;
  onStep: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.step}
      aria-label={label}
      aria-controls={slidesId}
      // Stays focusable at the end, so focus is not dropped under the user's finger.
      aria-disabled={isAtEnd || undefined}
      onClick={isAtEnd ? undefined : onStep}
      data-testid={testId}
    >
      <Icon path={icon} size={20} color="currentColor" />
    </button>
  );
}

function LiveCarousel({
  matches,
  currentPage,
  onPageChange,
  onOpenMatch,
}: {
  matches: LiveMatchRecord[];
  currentPage: number;
  onPageChange: (index: number) => void;
  onOpenMatch: (match: LiveMatchRecord) => void;
}) {
  const [control] = useState(createPagerControl);
  const slidesId = useId();
  const count = matches.length;
  const followed = useFollowedIds();
  return (
    <div role="group" aria-roledescription="carousel" aria-label="Live Matches">
      <div className={styles.carouselCard}>
        <div className={styles.carouselBox} data-testid="live-carousel">
          <Pager
            count={count}
            initialPage={currentPage}
            onPageChange={onPageChange}
            control={control}
            slidesId={slidesId}
            renderPage={(i) => {
              const match = matches[i];
              return match ? (
                <MatchSummaryCard
                  match={match}
                  place="home"
                  onTap={() => onOpenMatch(match)}
                  isFollowed={isFollowedLive(match, followed)}
                />
              ) : null;
            }}
          />
        </div>
      </div>
      <div className={styles.dotsRow}>
        {count > 1 ? (
          <StepButton
            label="Previous match"
            icon={mdiChevronLeft}
            slidesId={slidesId}
            isAtEnd={currentPage === 0}
            onStep={() => control.go(-1)}
            testId="carousel-previous"
          />
        ) : null}
        <PageDots count={count} current={currentPage} />
        {count > 1 ? (
          <StepButton
            label="Next match"
            icon={mdiChevronRight}
            slidesId={slidesId}
            isAtEnd={currentPage === count - 1}
            onStep={() => control.go(1)}
            testId="carousel-next"
          />
        ) : null}
      </div>
    </div>
  );
}

export interface HomeProps {
  matches: LiveMatchRecord[];
  news: NewsItem[];
  currentPage: number;
  onPageChange: (index: number) => void;
  onOpenMatch: (match: LiveMatchRecord) => void;
  onOpenNews: (item: NewsItem) => void;
  /** Set when the news did not arrive: the news area offers to load again. */
  onRetryNews?: () => void;
  /** When the live list arrived (epoch ms), for its freshness line. */
  loadedAt?: number;
  isOffline: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
}

export function Home({
  matches: given,
  news,
  currentPage,
  onPageChange,
  onOpenMatch,
  onOpenNews,
  onRetryNews,
  loadedAt,
  isOffline,
  isRefreshing,
  onRefresh,
}: HomeProps) {
  // Only records draw a card: a null or stray entry of the feed's list is skipped.
  // Followed teams' matches come first, the feed's order otherwise.
  const followed = useFollowedIds();
  const matches = useMemo(
    () => followedFirst(recordsOf<LiveMatchRecord>(given), (m) => isFollowedLive(m, followed)),
    [given, followed],
  );
  // The live cards paint first; the news list (whose set-up measures the layout)
  // is made once they are on screen.
  const isNewsShown = useAfterFirstPaint();
  // A shorter list than the page remembered: the dots follow the page the pager shows.
  const page = Math.min(currentPage, Math.max(0, matches.length - 1));
  return (
    <RefreshablePage
      className={styles.home}
      testId="home"
      loadedAt={loadedAt}
      isOffline={isOffline}
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
    >
      <SectionHeader text="Live Matches" isFirst />
      <LiveCarousel
        matches={matches}
        currentPage={page}
        onPageChange={onPageChange}
        onOpenMatch={onOpenMatch}
      />
      <SectionHeader text="Recent News" />
      <div className={styles.newsList}>
        {onRetryNews ? (
          <ErrorState message="Couldn't load the news." onRetry={onRetryNews} />
        ) : isNewsShown ? (
          <LazyList
            items={news}
            label="Recent News"
            estimateSize={() => 150}
            getKey={(item, i) => `${i}:${typeof item.guid === 'string' ? item.guid : ''}`}
            renderItem={(item) => (
              <div className={styles.newsItem}>
                <NewsCard item={item} onTap={() => onOpenNews(item)} />
              </div>
            )}
          />
        ) : null}
      </div>
    </RefreshablePage>
  );
}

export function HomeFailed({ onRetry }: { onRetry: () => void }) {
  return <ErrorState message="Couldn't load the live matches and news." onRetry={onRetry} />;
}
