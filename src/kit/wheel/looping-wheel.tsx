import { memo, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import classNames from 'classnames';
import type { WheelController } from './wheel-controller';
import { WheelEngine, type WheelEngineOptions } from './wheel-engine';
import styles from './looping-wheel.module.css';

/** Share of the wheel's height that one item takes. */
export const ITEM_EXTENT_RATIO = 0.35;

export interface LoopingWheelProps {
  /** The item labels, in index order; keep the same array between renders. */
  labels: readonly string[];
  /** Height of the wheel in pixels; an item takes 0.35 of it. */
  height: number;
  width: number | string;
  /** After the last item comes the first again. Default true. */
  looping?: boolean;
  /** Item on the centre line when the wheel appears. Default 0. */
  initialIndex?: number;
  /** Called once for every item the centre line passes, dragged or animated. */
  onSelectedItemChanged?: (index: number) => void;
  /** Moves of this controller animate the wheel, and every other wheel that shares it. */
  controller?: WheelController;
  /** The item drawn large; by default the one on the centre line. */
  currentIndex?: number;
  /** A tap on an item off the centre line turns the wheel to it. Default false. */
  tapToSelect?: boolean;
  /** What screen readers call the wheel. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vertical wheel of labels that the user turns by touch, mouse, mouse wheel
 * or the arrow keys. A screen reader sees a spin button with the label on the
 * centre line.
 */
export const LoopingWheel = memo(function LoopingWheel({
  labels,
  height,
  width,
  looping = true,
  initialIndex = 0,
  onSelectedItemChanged,
  controller,
  currentIndex,
  tapToSelect = false,
  label,
  className,
  style,
}: LoopingWheelProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const onItem = useRef(onSelectedItemChanged);
  onItem.current = onSelectedItemChanged;
  const itemPx = height * ITEM_EXTENT_RATIO;
  const slotCount = WheelEngine.slotCount(height, itemPx);

  const options: WheelEngineOptions = {
    labels,
    looping,
    itemPx,
    heightPx: height,
    initialIndex,
    onItem: (index) => onItem.current?.(index),
    labelClass: styles.label,
    currentClass: styles.current,
  };
  const engineRef = useRef<WheelEngine | null>(null);
  engineRef.current ??= new WheelEngine(options);
  const engine = engineRef.current;

  useLayoutEffect(() => {
    const root = rootRef.current as HTMLDivElement;
    const track = trackRef.current as HTMLDivElement;
    engine.mount(root, track, [...track.children] as HTMLElement[]);
    return () => engine.unmount();
  }, [engine, slotCount]);

  useLayoutEffect(() => engine.update(options));
  useLayoutEffect(() => engine.setCurrent(currentIndex), [engine, currentIndex]);
  useEffect(() => controller?.attach((index) => engine.moveTo(index)), [controller, engine]);

  // The page must not scroll under a turned mouse wheel, so the listener is not passive.
  useEffect(() => {
    const root = rootRef.current as HTMLDivElement;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      engine.wheel(event.deltaY, event.deltaMode);
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, [engine]);

  const slots = useMemo(() => Array.from({ length: slotCount }, (_, i) => i), [slotCount]);

  return (
    <div
      ref={rootRef}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, labels.length - 1)}
      className={classNames(styles.wheel, className)}
      style={{ ...style, width, height }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        engine.pointerDown(event.pointerId, event.clientY, event.timeStamp);
      }}
      onPointerMove={(event) => engine.pointerMove(event.pointerId, event.clientY, event.timeStamp)}
      onPointerUp={(event) => {
        const fromCentre = event.clientY - event.currentTarget.getBoundingClientRect().top - height / 2;
        engine.pointerUp(event.pointerId, event.timeStamp, tapToSelect ? fromCentre : undefined);
      }}
      onPointerCancel={(event) => engine.pointerUp(event.pointerId, event.timeStamp)}
      onKeyDown={(event) => {
        // Up shows the next item, as a spin button's value goes up.
        const items = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
        if (items === 0) return;
        event.preventDefault();
        engine.step(items);
      }}
    >
      <div ref={trackRef} className={styles.track} aria-hidden="true">
        {slots.map((slot) => (
          <div key={slot} className={styles.label} style={{ height: itemPx }} />
        ))}
      </div>
    </div>
  );
});
