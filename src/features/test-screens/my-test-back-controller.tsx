import { AppBar } from '../../views/app-bar';
import './test-screens.css';

/** Its back arrow stays put on purpose: the screen checks that a leading control can do nothing. */
export function MyTestBackController() {
  return (
    <div className="ts-page">
      <AppBar onBack={() => undefined} />
      <div className="ts-text">我的测试65666</div>
    </div>
  );
}
