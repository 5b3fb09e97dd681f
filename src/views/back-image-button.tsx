import classNames from 'classnames';
import { BackButton } from './back-button';
import { useNavigator, useRoute } from './navigator/hooks';
import { NavigatorUtils } from './navigator/navigator-utils';
import styles from './back-image-button.module.css';

/**
 * The black back arrow in a round target, labelled "返回"; pops the route it is on
 * (the topmost outside the navigator), even under the page's loading box.
 */
export function BackImageButton({ className }: { className?: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <BackButton
      label="返回"
      tooltip={false}
      testId="search_back"
      className={classNames(styles.button, className)}
      onBack={() => {
        NavigatorUtils.unfocus();
        void (route ? navigator.dismiss(route.id) : navigator.maybePop());
      }}
    >
      <span aria-hidden className={styles.arrow} />
    </BackButton>
  );
}
