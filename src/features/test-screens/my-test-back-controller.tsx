import { AppBar } from '../../views/app-bar';
import styles from './test-screens.module.css';

/** Its back arrow stays put on purpose: the screen checks that a leading control can do nothing. */
export function MyTestBackController() {
  return (
    <div className={styles.page}>
      <AppBar onBack={() => undefined} />
      <div className={styles.text}>我的测试65666</div>
    </div>
  );
}
