import { MyButton } from '../../views/my-button';
import './test-screens.css';

const PICTURE = 'assets/images/emptyPageBackground@2x.png';

/** The picture scaled to fit above one filled button. */
export function TestScreenBody({ buttonText, onPressed }: { buttonText: string; onPressed: () => void }) {
  return (
    <div className="ts-body">
      <img className="ts-picture" src={PICTURE} alt="" />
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
