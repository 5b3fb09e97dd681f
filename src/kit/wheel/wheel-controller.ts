import mitt from 'mitt';

/** What a wheel does when its controller sends a move. */
export type WheelMoveListener = (index: number) => void;

/**
 * A command channel shared by any number of wheels: its move command makes
 * every wheel that listens animate to an item. It keeps no position of its
 * own; each wheel knows where it stands.
 */
export class WheelController {
  private readonly moves = mitt<{ move: number }>();

  /** Animates every attached wheel to item `index` (taken modulo the items on a looping wheel). */
  animateToItem(index: number): void {
    this.moves.emit('move', index);
  }

  /** @internal A wheel attaches on mount; the returned function detaches it. */
  attach(wheel: WheelMoveListener): () => void {
    this.moves.on('move', wheel);
    return () => this.moves.off('move', wheel);
  }
}
