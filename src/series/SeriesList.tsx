// The list of series shared by the series list and the points-table series list:
// one card per series with the cricket icon, its name and a forward arrow, built
// only when scrolled into view.
import { LazyList } from '../platform/ui/index.ts';
import { mdiCricket } from '../platform/ui/media/icons.ts';
import { idText, textOf } from '../data/readers.ts';
import type { SeriesEntry } from '../data/records.ts';
import { ListCard } from '../platform/ui/lists/ListCard.tsx';
import styles from './SeriesList.module.css';

export function SeriesList({
  series,
  onOpen,
}: {
  series: SeriesEntry[];
  onOpen: (entry: SeriesEntry) => void;
}) {
  return (
    <LazyList
      items={series}
      estimateSize={64}
      getKey={(entry, i) => `${i}:${idText(entry.id)}`}
      label="Series"
      testId="series-list"
      renderItem={(entry) => (
        <div className={styles.item}>
          <ListCard
            icon={mdiCricket}
            label={textOf(entry.name)}
            onTap={() => onOpen(entry)}
            testId="series-card"
          />
        </div>
      )}
    />
  );
}
