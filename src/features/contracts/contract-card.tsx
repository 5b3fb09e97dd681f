import classNames from 'classnames';
import { ImageFormat, ImageUtils } from '../../views/image-utils';
import { pressable } from '../../views/pressable';
import { cardText } from './contract-card-parts';
import styles from './contract-card.module.css';

const TAG_IMAGE = ImageUtils.getImgPath('home/commpany_num', ImageFormat.png);

export interface ContractCardProps {
  /** "contract-card" or "bill-card". */
  testId: string;
  onOpen: () => void;
  title: string;
  /** The larger title of the expiring list's cards. */
  largeTitle?: boolean;
  /** The contract number, on the tag image over the card's top-left edge. */
  tag?: string;
  status?: { text: string; color: string };
  /** One line each under the title. */
  lines: readonly string[];
}

/** The card of both contract lists and the bill list; a tap, Enter or Space opens the detail. */
export function ContractCard({ testId, onOpen, title, largeTitle, tag, status, lines }: ContractCardProps) {
  return (
    <div
      className={classNames(styles.card, tag !== undefined && styles.tagged)}
      data-testid={testId}
      {...pressable(onOpen)}
    >
      {tag !== undefined && (
        <div className={styles.tag} style={{ backgroundImage: `url(${TAG_IMAGE})` }}>
          {cardText(tag)}
        </div>
      )}
      <div className={styles.titleRow}>
        <span className={classNames(styles.title, largeTitle && styles.large)}>{cardText(title)}</span>
        {status && (
          <span className={styles.status} style={{ color: status.color }}>
            {status.text}
          </span>
        )}
      </div>
      {/* One text node per line: fewer nodes to lay out when a card scrolls into a long list. */}
      {lines.map((line, i) => (
        <p key={i} className={styles.line}>
          {cardText(line)}
        </p>
      ))}
    </div>
  );
}
