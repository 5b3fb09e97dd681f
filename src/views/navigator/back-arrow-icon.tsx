/** The leading back arrow of an app bar, with the label screen readers and tooltips show. */
export function BackArrowIcon({ label = '返回上一页' }: { label?: string }) {
  return (
    <span role="button" aria-label={label} title={label} className="nav-back-arrow">
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <path
          d="M15 4 7 12l8 8"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
