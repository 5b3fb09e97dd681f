/*
 * Shows a fixed list of identical sample contract cards beneath a search form, with no request and
 * no filtering. The typed text is local state that feeds the input and decides whether the clear
 * icon is drawn; the cards do not read it. The back arrow pops the route.
 */
import { useState } from 'react';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import type { ScreenProps } from '../../core/screens';
import { SAMPLE_CARD_COUNT, SAMPLE_CONTRACT_TITLE } from './sample-texts';
import styles from './placeholders.module.css';

/**
 * Takes no props, so each rendered card shows the same title, parties and dates.
 */
function _ECListCell() {
  return (
    <div className={styles.card} data-testid="ec-card">
      <div className={styles.cardMain}>
        <p className={styles.cardTitle}>{SAMPLE_CONTRACT_TITLE}</p>
        <p className={styles.cardLine}>甲方：北京Aldmere置业有限公司</p>
        <p className={styles.cardLine}>乙方：上海Lindqar信息科技有限公司</p>
        <p className={styles.cardLine}>合同时间：2019-04-15 至 2020-04-14</p>
      </div>
    </div>
  );
}

/**
 * The JSX below uses this capitalised alias; both names refer to the same component.
 */
const ECListCell = _ECListCell;

/**
 * Drawn in currentColor, so it follows the text colour of its surroundings, and hidden from
 * assistive technology because it is purely decorative.
 */
function SearchGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" stroke="currentColor" strokeWidth="2" />
      <path d="m16 16 4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export type ExpiredContractsControllerProps = ScreenProps['expiredContracts'];

/** Sample list of contracts about to expire, under a search field that does nothing. */
export function ExpiredContractsController(_props: ExpiredContractsControllerProps) {
  const route = useRoute();
  // Starts empty, so the clear button is absent until a character is typed and goes away when the
  // text is deleted by hand.
  const [text, setText] = useState('');
  // The form cancels its submit event because the browser would otherwise reload the page when
  // Enter is pressed.
  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>即将到期账单</AppBar>
      <form className={styles.searchStrip} role="search" onSubmit={(e) => e.preventDefault()}>
        <label className={styles.searchField}>
          <SearchGlyph />
          <input
            type="search"
            placeholder="模糊搜索合同名称"
            value={text}
            onChange={(e) => setText(e.target.value)}
            enterKeyHint="search"
          />
          {text !== '' && (
            // The clear icon is drawn but, like submitting, changes nothing.
            <button type="button" className={styles.searchClear} aria-label="清除" onClick={() => undefined}>
              <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="currentColor" />
                <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </label>
      </form>
      <div className={styles.scroll}>
        {Array.from({ length: SAMPLE_CARD_COUNT }, (_, index) => (
          <ECListCell key={index} />
        ))}
      </div>
    </div>
  );
}
