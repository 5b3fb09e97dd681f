import { BackButton } from './back-button';
import { useNavigator } from './navigator/hooks';
import { NavigatorUtils } from './navigator/navigator-utils';
import styles from './back-image-button.module.css';

/** The black back arrow in a round target, labelled "返回"; pops the topmost route. */
export function BackImageButton({ className }: { className?: string }) {
  const navigator = useNavigator();
  return (
    <BackButton
      label="返回"
      tooltip={false}
      testId="search_back"
      className={className ? `${styles.button} ${className}` : styles.button}
      onBack={() => {
        NavigatorUtils.unfocus();
        void navigator.maybePop();
      }}
    >
      <span aria-hidden className={styles.arrow} />
    </BackButton>
  );
}
