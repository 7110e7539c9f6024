// The three tab pages of a player profile, each built from the state at every draw.
import type { ReactNode } from 'react';
import { HtmlView, type TagStyles } from '../platform/html/index.ts';
import { CenteredSpinner, ErrorState, NetImage } from '../platform/ui/index.ts';
import { SideScroller } from '../platform/ui/layout/SideScroller.tsx';
import { pictureAddress } from './profileScrap.ts';
import type { PlayersProfileFields } from './playersProfileState.ts';
import styles from './PlayersProfile.module.css';

// The summaries' rules; the personal table is drawn without any.
const SUMMARY_STYLES: TagStyles = {
  tr: { borderBottom: '1px solid var(--profile-summary-rule)' },
  th: { padding: 15, background: 'var(--placeholder)' },
  td: { padding: 10 },
};

export interface ProfilePageProps {
  fields: PlayersProfileFields;
  profileUrl: string;
  onRetry: () => void;
}

function NotAvailable() {
  return (
    <p className={styles.notAvailable} data-testid="not-available">
      Not available
    </p>
  );
}

/** Spinner while loading, the error after a failure, else the page's card. */
function Page({
  fields,
  onRetry,
  children,
}: Omit<ProfilePageProps, 'profileUrl'> & { children: ReactNode }) {
  if (fields.hasLoadFailed)
    return <ErrorState message="Couldn't load this player's profile." onRetry={onRetry} />;
  if (fields.isLoading) return <CenteredSpinner />;
  return (
    <div className={styles.scroller}>
      <div className={styles.card}>{children}</div>
    </div>
  );
}

function PlayerInfo({ fields, profileUrl }: { fields: PlayersProfileFields; profileUrl: string }) {
  const { pictureSrc, infoTable } = fields;
  const picture = pictureSrc === undefined ? undefined : pictureAddress(pictureSrc, profileUrl);
  return (
    <div data-testid="player-info">
      <h2 className={styles.name} data-testid="player-name">
        {fields.playerName ?? ''}
      </h2>
      {pictureSrc !== undefined ? (
        <div className={styles.picture}>
          <NetImage
            src={picture}
            alt=""
            width={150}
            height={150}
            fit="circle"
            placeholder="var(--grey)"
          />
        </div>
      ) : null}
      {infoTable ? (
        <HtmlView
          html={infoTable}
          className={styles.infoTable}
          label="Player information"
          testId="info-table"
        />
      ) : (
        <NotAvailable />
      )}
    </div>
  );
}

/** A table wider than the phone scrolls under the finger; the pager turns only at its edges. */
function Summary({
  html,
  label,
  testId,
}: {
  html: string | undefined;
  label: string;
  testId: string;
}) {
  return html ? (
    <SideScroller className={styles.summary} label={label} testId={`${testId}-scroller`}>
      <HtmlView html={html} tagStyles={SUMMARY_STYLES} testId={testId} />
    </SideScroller>
  ) : (
    <NotAvailable />
  );
}

export function getPlayerInfoWidget({ fields, profileUrl, onRetry }: ProfilePageProps) {
  return (
    <Page fields={fields} onRetry={onRetry}>
      <PlayerInfo fields={fields} profileUrl={profileUrl} />
    </Page>
  );
}

export function getBattingStats({ fields, onRetry }: ProfilePageProps) {
  return (
    <Page fields={fields} onRetry={onRetry}>
      <Summary html={fields.battingSummary} label="Batting statistics" testId="batting-summary" />
    </Page>
  );
}

export function getBowlingStats({ fields, onRetry }: ProfilePageProps) {
  return (
    <Page fields={fields} onRetry={onRetry}>
      <Summary html={fields.bowlingSummary} label="Bowling statistics" testId="bowling-summary" />
    </Page>
  );
}
