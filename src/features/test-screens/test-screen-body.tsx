/*
 * Draws the middle part shared by the test screens, a picture and a button, and leaves the
 * button's label and action to the caller.
 */
import { MyButton } from '../../views/my-button';
import styles from './test-screens.module.css';

const PICTURE = 'assets/images/emptyPageBackground@2x.png';

/** The picture scaled to fit above one filled button. */
export function TestScreenBody({ buttonText, onPressed }: { buttonText: string; onPressed: () => void }) {
  return (
    <div className={styles.body}>
      <img className={styles.picture} src={PICTURE} alt="" />
      <MyButton
        text={buttonText}
        fontSize={16}
        minHeight={44}
        minWidth={0}
        radius={24}
        onPressed={onPressed}
      />
    </div>
  );
}
