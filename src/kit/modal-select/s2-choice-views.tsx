import type { CSSProperties, ReactNode } from 'react';
import { Card, Checkbox, List, Radio, Selector, Switch } from 'antd-mobile';
import type { S2Choice, S2ChoiceStyle } from './s2-choice';
import { S2ChoiceType } from './s2-enums';
import styles from './s2-choice-views.module.css';

type ChoiceView<T> = (choice: S2Choice<T>) => ReactNode;

/** Draws one choice row: the drawing copy carries `selected`, `onSelect` and both styles. */
export type S2ChoiceBuilder<T> = (choice: S2Choice<T>) => ReactNode;

/** The style a row uses: the active one when its choice is selected. */
export function styleOf<T>(choice: S2Choice<T>): S2ChoiceStyle | null {
  return choice.selected ? choice.activeStyle : choice.style;
}

/** Gives the row builder of each choice type, with the title, subtitle and secondary views. */
export class S2ChoiceResolver<T> {
  constructor(
    readonly isMultiChoice: boolean,
    readonly type: S2ChoiceType,
    readonly titleBuilder: ChoiceView<T>,
    readonly subtitleBuilder: ChoiceView<T> = () => null,
    readonly secondaryBuilder: ChoiceView<T> = () => null,
  ) {}

  choiceBuilder(type: S2ChoiceType = this.type): S2ChoiceBuilder<T> | null {
    switch (type) {
      case S2ChoiceType.checkboxes:
        return (c) => this.checkboxRow(c);
      case S2ChoiceType.switches:
        return (c) => this.switchRow(c);
      case S2ChoiceType.radios:
        return (c) => this.radioRow(c);
      case S2ChoiceType.chips:
        return (c) => this.chip(c);
      case S2ChoiceType.cards:
        return (c) => this.card(c);
      default:
        return null;
    }
  }

  private rowText(choice: S2Choice<T>): ReactNode {
    const subtitle = this.subtitleBuilder(choice);
    return (
      <span className={styles.rowText}>
        {this.titleBuilder(choice)}
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
    );
  }

  /** A row labelled by its whole width, with a checkbox or radio button at the trailing end. */
  private controlRow(
    choice: S2Choice<T>,
    Control: typeof Checkbox | typeof Radio,
    onChange: (on: boolean) => void,
  ) {
    return (
      <List.Item key={String(choice.value)} prefix={this.secondaryBuilder(choice)} className={styles.row}>
        <Control block className={styles.trailingControl} checked={choice.selected} onChange={onChange}>
          {this.rowText(choice)}
        </Control>
      </List.Item>
    );
  }

  private checkboxRow(choice: S2Choice<T>): ReactNode {
    return this.controlRow(choice, Checkbox, (checked) => choice.onSelect?.(checked));
  }

  private switchRow(choice: S2Choice<T>): ReactNode {
    const toggle = () => choice.onSelect?.(!choice.selected);
    return (
      <List.Item
        key={String(choice.value)}
        prefix={this.secondaryBuilder(choice)}
        className={styles.row}
        onClick={toggle}
        extra={
          // The row takes the tap; the switch only shows the state.
          <Switch
            checked={choice.selected}
            aria-label={choice.title ?? undefined}
            className={styles.passive}
          />
        }
      >
        {this.rowText(choice)}
      </List.Item>
    );
  }

  /** A radio button shows on exactly while its choice is selected; choosing it selects. */
  private radioRow(choice: S2Choice<T>): ReactNode {
    return this.controlRow(choice, Radio, (checked) => {
      if (checked) choice.onSelect?.(true);
    });
  }

  private chip(choice: S2Choice<T>): ReactNode {
    const style = styleOf(choice);
    const secondary = this.secondaryBuilder(choice);
    const label = (
      <span className={styles.chipLabel}>
        {secondary}
        {this.titleBuilder(choice) ?? <span />}
      </span>
    );
    return (
      <S2ChipTheme key={String(choice.value)} selected={choice.selected} labelStyle={style?.titleStyle}>
        <Selector
          options={[{ label, value: 'chip' }]}
          value={choice.selected ? ['chip'] : []}
          multiple
          showCheckMark={this.isMultiChoice}
          onChange={(value) => choice.onSelect?.(value.length > 0)}
        />
      </S2ChipTheme>
    );
  }

  private card(choice: S2Choice<T>): ReactNode {
    const secondary = this.secondaryBuilder(choice);
    return (
      <div
        key={String(choice.value)}
        role="button"
        aria-pressed={choice.selected}
        onClick={() => choice.onSelect?.(!choice.selected)}
      >
        <Card className={choice.selected ? `${styles.card} ${styles.cardSelected}` : styles.card}>
          <div className={styles.cardColumn}>
            {secondary}
            {secondary && <div className={styles.cardGap} />}
            {this.titleBuilder(choice)}
          </div>
        </Card>
      </div>
    );
  }
}

export interface S2ChipThemeProps {
  selected: boolean;
  labelStyle?: CSSProperties;
  children: ReactNode;
}

/** The chip's colours: a faint grey, or a faint accent with an accent check mark when selected. */
export function S2ChipTheme({ selected, labelStyle, children }: S2ChipThemeProps) {
  return (
    <span
      className={selected ? `${styles.chipTheme} ${styles.chipSelected}` : styles.chipTheme}
      style={labelStyle}
    >
      {children}
    </span>
  );
}
