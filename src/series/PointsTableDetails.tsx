// `PointsTableDetails`: one series' points table, group by group, each group under
// its own header bar.
import { useState } from 'react';
import { useServices } from '../services/ServicesProvider.tsx';
import { idText } from '../data/readers.ts';
import type { FeedId } from '../data/records.ts';
import { BannerStrip, useBannerAd } from '../components/BannerStrip.tsx';
import { useScreenLifecycle, useScreenState } from '../platform/state/screenState.ts';
import { Card, LazyList, ScreenFrame } from '../platform/ui/index.ts';
import { LoadGate } from '../platform/ui/feedback/LoadGate.tsx';
import { pointsTableSections, type PointsSection } from './pointsTableCells.ts';
import { _PointsTableDetailsState } from './pointsTableDetailsState.ts';
import styles from './PointsTableDetails.module.css';

/**
 * Draws the header bar and the team rows alike, so titles and values keep the same cell order. The
 * first cell, the team's name, has its own style. The cells have no identity beyond their
 * position, so the index serves as key.
 */
function Line({
  cells,
  className,
  testId,
}: {
  cells: string[];
  className: string | undefined;
  testId?: string;
}) {
  return (
    <div className={className} data-testid={testId}>
      {cells.map((cell, i) => (
        <span key={i} className={i === 0 ? styles.first : styles.cell}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/** A table of several groups names each above its header bar; a single group needs no name. */
function Section({ section, isNamed }: { section: PointsSection; isNamed: boolean }) {
  // The label carries the group's key even when no heading is drawn, so a lone group still has a
  // name for assistive technology.
  return (
    <section className={styles.section} data-testid="points-group" aria-label={section.key}>
      {isNamed ? (
        <h2 className={styles.groupName} data-testid="points-group-name">
          {section.key}
        </h2>
      ) : null}
      <Line
        cells={section.titles}
        className={isNamed ? styles.namedHeaderBar : styles.headerBar}
        testId="points-header"
      />
      {section.rows.map((row, i) => (
        <Card key={i} elevation={1} className={styles.teamCard} testId="points-team">
          <Line cells={row} className={styles.line} />
        </Card>
      ))}
    </section>
  );
}

export function PointsTableDetails({ seriesId }: { seriesId: FeedId }) {
  const { apidata, appConsole } = useServices();
  // The id is read when the state is created, on the first render. A mounted page given another
  // `seriesId` would keep showing the first series; a new series needs a new page.
  const [screen] = useState(
    () => new _PointsTableDetailsState({ apidata, seriesId: idText(seriesId), appConsole }),
  );
  const fields = useScreenState(screen);
  useBannerAd();
  useScreenLifecycle(screen);

  // Until an answer has arrived there is no table and the list is empty.
  const sections = fields.tableData ? pointsTableSections(fields.tableData) : [];
  // The height estimate and `isNamed` test the same condition, `sections.length > 1`, and must
  // change together, as a named section is taller. With several groups, one of four teams is
  // estimated at 76 + 48 * 4 = 268; alone it would be 40 + 192 = 232. The index in the key keeps
  // groups apart when names repeat: two blank ones become "0:" and "1:".
  return (
    <ScreenFrame title="Points Table" testId="points-table">
      <div className={styles.body}>
        <LoadGate
          isLoading={fields.isLoading}
          hasFailed={fields.hasLoadFailed}
          failedMessage="Couldn't load the points table."
          onRetry={() => void screen.getPointsTableData()}
        >
          <LazyList
            items={sections}
            estimateSize={(i) =>
              (sections.length > 1 ? 76 : 40) + 48 * (sections[i]?.rows.length ?? 0)
            }
            getKey={(section, i) => `${i}:${section.key}`}
            label="Groups"
            renderItem={(section) => <Section section={section} isNamed={sections.length > 1} />}
          />
        </LoadGate>
      </div>
      <BannerStrip />
    </ScreenFrame>
  );
}
