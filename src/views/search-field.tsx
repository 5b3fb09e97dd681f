import { useEffect, useRef, useState, type FormEvent } from 'react';
import { requestDarkStatusBarIcons } from '../platform/status-bar';
import { MyButton } from './my-button';
import { NavigatorUtils } from './navigator/navigator-utils';
import { ThemeExtension } from './theme-utils';
import './search-field.css';

export interface SearchBarProps {
  hintText?: string;
  onPressed: (text: string) => void;
  onClear?: (cleared: boolean) => void;
  onFilter?: (text: string) => void;
}

const ICON_COLOR = '#CCCCCC';

function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden focusable="false">
      <circle cx="7" cy="7" r="5.25" fill="none" stroke={ICON_COLOR} strokeWidth="1.6" />
      <line x1="11" y1="11" x2="14.5" y2="14.5" stroke={ICON_COLOR} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden focusable="false">
      <circle cx="8" cy="8" r="8" fill={ICON_COLOR} />
      <path
        d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8"
        stroke="#FFFFFF"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The search row shared by both bars: field, filter button. */
export function SearchRow({ hintText = '', onPressed, onClear, onFilter }: SearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The bar sits on the light page background under the status bar.
  useEffect(() => void requestDarkStatusBarIcons(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    input.current?.blur();
    onPressed(text);
  };

  const clear = () => {
    onClear?.(true);
    setText('');
  };

  return (
    <>
      <form
        role="search"
        onSubmit={submit}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          borderRadius: 18,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ display: 'flex', marginLeft: 16 }}>
          <SearchIcon />
        </span>
        <input
          ref={input}
          data-testid="search_text_field"
          className="halvora-search-input"
          type="text"
          enterKeyHint="search"
          placeholder={hintText}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: '8px 16px',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: '#333333',
            boxSizing: 'border-box',
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="清除"
            onClick={clear}
            style={{ display: 'flex', marginRight: 8, padding: 0, border: 'none', background: 'transparent' }}
          >
            <ClearIcon />
          </button>
        )}
      </form>
      <div style={{ width: 8, flexShrink: 0 }} />
      <MyButton
        text="筛选"
        fontSize={14}
        minWidth={44}
        minHeight={32}
        padding="0 8px"
        radius={4}
        onPressed={() => {
          NavigatorUtils.unfocus();
          onFilter?.(text);
        }}
      />
      <div style={{ width: 8, flexShrink: 0 }} />
    </>
  );
}

export function searchBarStyle() {
  return {
    display: 'flex',
    alignItems: 'center',
    height: 48,
    flexShrink: 0,
    paddingTop: 'env(safe-area-inset-top)',
    background: ThemeExtension.backgroundColor(),
    boxSizing: 'content-box',
  } as const;
}
