import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator';
import { SAMPLE_CARD_COUNT, SAMPLE_CONTRACT_TITLE } from './sample-texts';
import './placeholders.css';

const INVOICED_ODD = '#61C454';
const INVOICED_EVEN = '#ED6A5F';

/** One sample card; its row index decides the colour of its label. */
export function IRListCell({ index }: { index: number }) {
  return (
    <div className="ph-card" data-testid="ir-card">
      <div className="ph-card-main">
        <p className="ph-card-title">{SAMPLE_CONTRACT_TITLE}</p>
        <p className="ph-card-line">乙方名称：data</p>
        <p className="ph-card-line">账单日：data</p>
        <p className="ph-card-line">应缴金额：data</p>
        <p className="ph-card-line">账期：data</p>
      </div>
      <span className="ph-card-label" style={{ color: index % 2 === 1 ? INVOICED_ODD : INVOICED_EVEN }}>
        已开票
      </span>
    </div>
  );
}

/** A constant page of five sample invoicing cards; it sends no request. */
export function InvoicingRemindersController() {
  const route = useRoute();
  return (
    <div className="ph-page">
      <AppBar onBack={() => route?.pop()}>开票预警</AppBar>
      <div className="ph-scroll">
        {Array.from({ length: SAMPLE_CARD_COUNT }, (_, index) => (
          <IRListCell key={index} index={index} />
        ))}
      </div>
    </div>
  );
}
