import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import type { ScreenProps } from '../../core/screens';
import { BackArrowIcon, useRoute } from '../../views/navigator';
import { SAMPLE_CARD_COUNT, SAMPLE_CONTRACT_TITLE } from './sample-texts';
import './placeholders.css';

function _ECListCell() {
  return (
    <div className="ph-card" data-testid="ec-card">
      <div className="ph-card-main">
        <p className="ph-card-title">{SAMPLE_CONTRACT_TITLE}</p>
        <p className="ph-card-line">甲方：北京Aldmere置业有限公司</p>
        <p className="ph-card-line">乙方：上海Lindqar信息科技有限公司</p>
        <p className="ph-card-line">合同时间：2019-04-15 至 2020-04-14</p>
      </div>
    </div>
  );
}

const ECListCell = _ECListCell;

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
  const [text, setText] = useState('');
  return (
    <div className="ph-page">
      <NavBar backIcon={<BackArrowIcon />} onBack={() => route?.pop()}>
        即将到期账单
      </NavBar>
      <form className="ph-search-strip" role="search" onSubmit={(e) => e.preventDefault()}>
        <label className="ph-search-field">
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
            <button type="button" className="ph-search-clear" aria-label="清除" onClick={() => undefined}>
              <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="currentColor" />
                <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </label>
      </form>
      <div className="ph-scroll">
        {Array.from({ length: SAMPLE_CARD_COUNT }, (_, index) => (
          <ECListCell key={index} />
        ))}
      </div>
    </div>
  );
}
