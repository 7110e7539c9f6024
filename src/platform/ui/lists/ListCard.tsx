// A menu or list card: a leading icon, its label and a forward arrow; the whole
// card is one tap target.
import { Card } from '../layout/Card.tsx';
import { Icon } from '../media/Icon.tsx';
import { mdiChevronRight } from '../media/icons.ts';
import styles from './ListCard.module.css';

export function ListCard({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <Card elevation={1} onClick={onTap} testId={testId}>
      <span className={styles.row}>
        <Icon path={icon} size={24} color="var(--primary)" />
        <span className={styles.label}>{label}</span>
        <Icon path={mdiChevronRight} size={24} color="var(--text-secondary)" />
      </span>
    </Card>
  );
}
