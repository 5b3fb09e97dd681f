/*
 * Shows a fixed list of sample invoicing cards under a back arrow that pops the route; the cards
 * differ only in the colour of their label, which alternates by row.
 */
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import { SAMPLE_CARD_COUNT, SAMPLE_CONTRACT_TITLE } from './sample-texts';
import styles from './placeholders.module.css';

/**
 * Chosen by the zero-based row index, not by an invoice state: rows 1 and 3 take this colour, rows
 * 0, 2 and 4 the other.
 */
const INVOICED_ODD = '#61C454';
const INVOICED_EVEN = '#ED6A5F';

/** One sample card; its row index decides the colour of its label. */
export function IRListCell({ index }: { index: number }) {
  // The label text is the same in both colours, so the colour carries no meaning here.
  return (
    <div className={styles.card} data-testid="ir-card">
      <div className={styles.cardMain}>
        <p className={styles.cardTitle}>{SAMPLE_CONTRACT_TITLE}</p>
        <p className={styles.cardLine}>乙方名称：data</p>
        <p className={styles.cardLine}>账单日：data</p>
        <p className={styles.cardLine}>应缴金额：data</p>
        <p className={styles.cardLine}>账期：data</p>
      </div>
      <span className={styles.cardLabel} style={{ color: index % 2 === 1 ? INVOICED_ODD : INVOICED_EVEN }}>
        已开票
      </span>
    </div>
  );
}

/** A constant page of five sample invoicing cards; it sends no request. */
export function InvoicingRemindersController() {
  const route = useRoute();
  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>开票预警</AppBar>
      <div className={styles.scroll}>
        {Array.from({ length: SAMPLE_CARD_COUNT }, (_, index) => (
          <IRListCell key={index} index={index} />
        ))}
      </div>
    </div>
  );
}
