/*
 * Draws the search row and owns the typed text, so the parent learns of it only through callbacks.
 * Submitting the form hands the text to `onPressed`, and the filter button hands the same text to
 * `onFilter`. Typing alone calls neither.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { requestDarkStatusBarIcons } from '../platform/status-bar';
import { MyButton } from './my-button';
import { NavigatorUtils } from './navigator/navigator-utils';
import styles from './search-field.module.css';

export interface SearchBarProps {
  hintText?: string;
  onPressed: (text: string) => void;
  /**
   * Called with true by the clear button only; deleting the text by hand does not call it.
   */
  onClear?: (cleared: boolean) => void;
  onFilter?: (text: string) => void;
}

/** The search row shared by both bars: field, filter button. */
export function SearchRow({ hintText = '', onPressed, onClear, onFilter }: SearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The bar sits on the light page background under the status bar.
  useEffect(() => void requestDarkStatusBarIcons(), []);

  const submit = (event: FormEvent) => {
    // The browser would otherwise submit the form itself and load a new page.
    event.preventDefault();
    // Takes the focus off the field, which closes the on-screen keyboard over the results.
    input.current?.blur();
    onPressed(text);
  };

  const clear = () => {
    // Clearing does not run `onPressed`, so a parent that wants the unfiltered results back must
    // fetch them in `onClear`.
    onClear?.(true);
    setText('');
  };

  return (
    <>
      <form role="search" onSubmit={submit} className={styles.field}>
        <span className={styles.searchIcon}>
          <SearchOutline className={styles.icon} aria-hidden focusable="false" />
        </span>
        <input
          ref={input}
          data-testid="search_text_field"
          className={styles.input}
          type="text"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {text !== '' && (
          <button type="button" aria-label="清除" onClick={clear} className={styles.clear}>
            <CloseCircleFill className={styles.icon} aria-hidden focusable="false" />
          </button>
        )}
      </form>
      <SearchGap />
      <MyButton
        text="筛选"
        fontSize={14}
        minWidth={44}
        minHeight={32}
        padding="0 8px"
        radius={4}
        onPressed={() => {
          NavigatorUtils.unfocus();
          // Passes the text as it stands in the field, even if it was never submitted; it may be
          // empty.
          onFilter?.(text);
        }}
      />
      <SearchGap />
    </>
  );
}

/** The class of the search bars' header. */
export const searchBarClass = styles.bar;

/** The 8 px between the bar's parts. */
export function SearchGap() {
  return <div className={styles.gap} />;
}
