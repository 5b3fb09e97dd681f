/*
 * Turns a plain choice into the copy a row draws, and supplies the builders that draw the rows.
 * The drawing copy carries the selected flag, both merged styles and a pick handler that writes to
 * the state's selection. The resolver takes custom views from the state's builders, and its title
 * view falls back to highlighted text, which relies on the flag and styles set on the drawing
 * copy.
 */
import type { ReactNode } from 'react';
import { S2Choice, S2ChoiceStyle } from './s2-choice';
import { S2ChoiceResolver } from './s2-choice-views';
import type { ModalSelectProps, S2StateSource } from './s2-state-props';
import { S2Text } from './s2-text';

const defaultChoiceStyle = new S2ChoiceStyle({ highlightColor: 'var(--halvora-choice-highlight)' });
const defaultActiveChoiceStyle = defaultChoiceStyle;

/** How one state's choices are drawn in its modal's list. */
export class S2ChoiceDrawing<T> {
  /**
   * Keyed by the identity of the props object, since rows memoize their controls on the resolver:
   * a new resolver on every draw would rebuild them all.
   */
  private resolver: { widget: ModalSelectProps<T>; resolver: S2ChoiceResolver<T> } | null = null;

  constructor(private readonly state: S2StateSource<T>) {}

  /** A choice's drawing copy: its selected flag, its styles and what a pick does. */
  drawingCopy(choice: S2Choice<T>): S2Choice<T> {
    const state = this.state;
    const selected = state.selection?.has(choice) ?? false;
    const style = defaultChoiceStyle.merge(choice.style);
    const activeStyle = defaultActiveChoiceStyle.merge(choice.style).merge(choice.activeStyle);
    return choice.copyWith({
      style,
      activeStyle,
      selected,
      // Selects the original choice, not the copy. A single choice closes the modal after any
      // pick, hiding an active filter first; a multiple choice stays open.
      onSelect: (flag = true) => {
        state.selection?.select(choice, flag);
        if (state.isSingleChoice) {
          if (state.filter?.activated) state.filter.hide(state.modalContext?.navigator ?? null);
          state.closeModal();
        }
      },
    });
  }

  /** The row builders of the current props, kept while they hold so that the list's rows keep their controls. */
  choiceResolver(): S2ChoiceResolver<T> {
    const state = this.state;
    if (this.resolver?.widget === state.widget) return this.resolver.resolver;
    const custom = (name: 'choiceSubtitleBuilder' | 'choiceSecondaryBuilder') => {
      const build = state.builder.get(name);
      return build ? (c: S2Choice<T>) => build(state, c) : undefined;
    };
    // The title builder is looked up at each draw, while the subtitle and secondary builders are
    // fixed here until the props change.
    const resolver = new S2ChoiceResolver<T>(
      state.isMultiChoice,
      state.choiceConfig.type,
      (c) => state.builder.get('choiceTitleBuilder')?.(state, c) ?? state.defaultChoiceTitle(c),
      custom('choiceSubtitleBuilder'),
      custom('choiceSecondaryBuilder'),
    );
    this.resolver = { widget: state.widget, resolver };
    return resolver;
  }

  defaultChoiceTitle(choice: S2Choice<T>): ReactNode {
    const style = choice.selected ? choice.activeStyle : choice.style;
    return (
      <S2Text
        text={choice.title ?? ''}
        style={style?.titleStyle}
        highlight={this.state.filter?.query ?? null}
        highlightColor={style?.highlightColor}
      />
    );
  }
}
