/*
 * Draws a fixed screen: a bar with a back arrow, a search field and a scrolling list of identical
 * sample cards. The typed text lives in local state and reaches nothing beyond the field and its
 * clear icon, so the list is the same before and after a search. The card count and title come
 * from the shared sample constants, while the other card lines are written here. The props fit the
 * screen's type but are not read.
 */
import { useState } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { AppBar } from '../../views/app-bar';
import { useRoute } from '../../views/navigator/hooks';
import type { ScreenProps } from '../../core/screens';
import { SAMPLE_CARD_COUNT, SAMPLE_CONTRACT_TITLE } from './sample-texts';
import styles from './placeholders.module.css';

/**
 * Takes no props, so the cards cannot differ from one another.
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

const ECListCell = _ECListCell;

export type ExpiredContractsControllerProps = ScreenProps['expiredContracts'];

/** Sample list of contracts about to expire, under a search field that does nothing. */
export function ExpiredContractsController(_props: ExpiredContractsControllerProps) {
  // The back arrow calls `pop` through `?.`, so without a surrounding route a tap has no effect.
  const route = useRoute();
  // Also decides whether the clear icon is drawn. The text is not trimmed, so a single space
  // already shows it.
  const [text, setText] = useState('');
  return (
    <div className={styles.page}>
      <AppBar onBack={() => route?.pop()}>即将到期账单</AppBar>
      <form className={styles.searchStrip} role="search" onSubmit={(e) => e.preventDefault()}>
        <label className={styles.searchField}>
          <SearchOutline fontSize={16} aria-hidden="true" />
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
              <CloseCircleFill fontSize={16} aria-hidden="true" />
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
