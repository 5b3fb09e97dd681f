import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import classNames from 'classnames';
import { ChangeNotifier } from '../../core/change-notifier';
import styles from './s2-text-error.module.css';

/** Drives the error line: whether it shows and whether it shakes. */
export class S2TextErrorController extends ChangeNotifier {
  visible = false;
  shaking: boolean | null = null;

  visibility(visible: boolean): void {
    this.visible = visible;
    this.notifyListeners();
  }

  shake(shaking = true): void {
    this.shaking = shaking;
    this.notifyListeners();
  }
}

export const SHAKE_MS = 600;
const SHAKE_REACH = 15;

/** Elastic-out easing with period 0.4. */
function elasticOut(t: number): number {
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** Sideways offset of the shaking error text at progress t (0 to 1), in pixels. */
export function shakeOffset(t: number): number {
  return 2 * (0.5 - Math.abs(0.5 - elasticOut(t))) * SHAKE_REACH;
}

const SHAKE_FRAMES: Keyframe[] = Array.from({ length: 61 }, (_, i) => ({
  transform: `translateX(${shakeOffset(i / 60).toFixed(2)}px)`,
}));

export interface S2TextErrorProps {
  controller: S2TextErrorController;
  text: string;
  style?: CSSProperties;
}

/** The error line under the modal title: it cross-fades in and out and shakes on demand. */
export function S2TextError({ controller, text, style }: S2TextErrorProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const textRef = useRef<HTMLDivElement>(null);
  const shaking = controller.shaking === true;

  useEffect(() => {
    const el = textRef.current;
    if (!shaking) return;
    // Without the animation API (tests) the shake ends at once.
    if (!el || typeof el.animate !== 'function') {
      controller.shake(false);
      return;
    }
    const animation = el.animate(SHAKE_FRAMES, { duration: SHAKE_MS });
    animation.onfinish = () => controller.shake(false);
    return () => animation.cancel();
  }, [shaking, controller]);

  return (
    <div
      className={classNames(styles.fade, controller.visible && styles.visible)}
      data-shaking={shaking ? '' : undefined}
      aria-hidden={controller.visible ? undefined : true}
    >
      <div className={styles.clip}>
        <div
          ref={textRef}
          role={controller.visible ? 'alert' : undefined}
          className={styles.text}
          style={style}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
