import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Card, Checkbox, List, Radio, Selector, Switch } from 'antd-mobile';
import classNames from 'classnames';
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

/** What a row shows of its choice; it changes with the choice while the row's controls stay. */
interface RowParts {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly secondary: ReactNode;
  readonly label: string | undefined;
}

const BLANK_PARTS: RowParts = { title: null, subtitle: null, secondary: null, label: undefined };

const RowPartsContext = createContext<RowParts>(BLANK_PARTS);

/** What a row's controls need; each one is a slot the row's parts are drawn into. */
interface RowFrame {
  readonly selected: boolean;
  readonly withSecondary: boolean;
  readonly titleStyle?: CSSProperties;
  /** Stable for the row's life: it picks the choice the row shows at the time. */
  readonly select: (flag: boolean) => void;
  readonly toggle: () => void;
}

function hasContent(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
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
    if (!Object.values(S2ChoiceType).includes(type)) return null;
    return (choice) => <ChoiceRow resolver={this} type={type} choice={choice} />;
  }

  /** The same row showing no choice: a spare slot of the list keeps its controls in it. */
  blankBuilder(type: S2ChoiceType = this.type): (() => ReactNode) | null {
    if (!Object.values(S2ChoiceType).includes(type)) return null;
    return () => <ChoiceRow resolver={this} type={type} choice={null} />;
  }

  /** The parts of one choice, drawn again whenever the list is. */
  parts(choice: S2Choice<T>): RowParts {
    return {
      title: this.titleBuilder(choice),
      subtitle: this.subtitleBuilder(choice),
      secondary: this.secondaryBuilder(choice),
      label: choice.title ?? undefined,
    };
  }

  /** The controls of a row: built again only when its state changes, not when its choice does. */
  frame(type: S2ChoiceType, frame: RowFrame): ReactNode {
    switch (type) {
      case S2ChoiceType.checkboxes:
        return this.controlRow(frame, Checkbox, frame.select);
      case S2ChoiceType.switches:
        return this.switchRow(frame);
      case S2ChoiceType.radios:
        return this.controlRow(frame, Radio, (checked) => {
          // A radio button shows on exactly while its choice is selected; choosing it selects.
          if (checked) frame.select(true);
        });
      case S2ChoiceType.chips:
        return this.chip(frame);
      case S2ChoiceType.cards:
        return this.card(frame);
      default:
        return null;
    }
  }

  /** A row labelled by its whole width, with a checkbox or radio button at the trailing end. */
  private controlRow(
    frame: RowFrame,
    Control: typeof Checkbox | typeof Radio,
    onChange: (on: boolean) => void,
  ) {
    return (
      <List.Item prefix={frame.withSecondary ? <SecondaryPart /> : null} className={styles.row}>
        <Control block className={styles.trailingControl} checked={frame.selected} onChange={onChange}>
          <RowText />
        </Control>
      </List.Item>
    );
  }

  private switchRow(frame: RowFrame): ReactNode {
    return (
      <List.Item
        prefix={frame.withSecondary ? <SecondaryPart /> : null}
        className={styles.row}
        onClick={frame.toggle}
        // The row takes the tap; the switch only shows the state.
        extra={<SwitchPart checked={frame.selected} />}
      >
        <RowText />
      </List.Item>
    );
  }

  private chip(frame: RowFrame): ReactNode {
    return (
      <S2ChipTheme selected={frame.selected} labelStyle={frame.titleStyle}>
        <Selector
          options={[{ label: <ChipLabel />, value: 'chip' }]}
          value={frame.selected ? ['chip'] : []}
          multiple
          showCheckMark={this.isMultiChoice}
          onChange={(value) => frame.select(value.length > 0)}
        />
      </S2ChipTheme>
    );
  }

  private card(frame: RowFrame): ReactNode {
    return (
      <div role="button" aria-pressed={frame.selected} onClick={frame.toggle}>
        <Card className={classNames(styles.card, frame.selected && styles.cardSelected)}>
          <CardColumn />
        </Card>
      </div>
    );
  }
}

interface ChoiceRowProps<T> {
  resolver: S2ChoiceResolver<T>;
  type: S2ChoiceType;
  /** None in a spare slot: the row then shows nothing and picks nothing. */
  choice: S2Choice<T> | null;
}

/**
 * One row of the list. A row stays while the list is narrowed or scrolled and shows
 * whichever choice falls on its place: its controls are built again only when the
 * selected flag or their shape changes, and the choice's texts reach them through a
 * context, so narrowing redraws the texts rather than the toolkit's controls.
 */
const ChoiceRow = memo(ChoiceRowView) as typeof ChoiceRowView;

function ChoiceRowView<T>({ resolver, type, choice }: ChoiceRowProps<T>) {
  const shown = useRef(choice);
  useLayoutEffect(() => {
    shown.current = choice;
  }, [choice]);
  const select = useCallback((flag: boolean) => shown.current?.onSelect?.(flag), []);
  const toggle = useCallback(() => shown.current?.onSelect?.(!shown.current.selected), []);
  const parts = choice ? resolver.parts(choice) : BLANK_PARTS;
  const withSecondary = hasContent(parts.secondary);
  const selected = choice?.selected ?? false;
  // Only a chip's frame carries a text style.
  const titleStyle = choice && type === S2ChoiceType.chips ? styleOf(choice)?.titleStyle : undefined;
  const frame = useMemo(
    () => resolver.frame(type, { selected, withSecondary, titleStyle, select, toggle }),
    [resolver, type, selected, withSecondary, titleStyle, select, toggle],
  );
  return <RowPartsContext.Provider value={parts}>{frame}</RowPartsContext.Provider>;
}

function RowText() {
  const { title, subtitle } = useContext(RowPartsContext);
  return (
    <span className={styles.rowText}>
      {title}
      {hasContent(subtitle) && <span className={styles.subtitle}>{subtitle}</span>}
    </span>
  );
}

function SecondaryPart() {
  return useContext(RowPartsContext).secondary;
}

function SwitchPart({ checked }: { checked: boolean }) {
  const { label } = useContext(RowPartsContext);
  return <Switch checked={checked} aria-label={label} className={styles.passive} />;
}

function ChipLabel() {
  const { title, secondary } = useContext(RowPartsContext);
  return (
    <span className={styles.chipLabel}>
      {secondary}
      {title ?? <span />}
    </span>
  );
}

function CardColumn() {
  const { title, secondary } = useContext(RowPartsContext);
  return (
    <div className={styles.cardColumn}>
      {secondary}
      {hasContent(secondary) && <div className={styles.cardGap} />}
      {title}
    </div>
  );
}

export interface S2ChipThemeProps {
  selected: boolean;
  labelStyle?: CSSProperties;
  children: ReactNode;
}

/** The chip's colours: a faint grey, or a faint accent with an accent check mark when selected. */
export function S2ChipTheme({ selected, labelStyle, children }: S2ChipThemeProps) {
  return (
    <span className={classNames(styles.chipTheme, selected && styles.chipSelected)} style={labelStyle}>
      {children}
    </span>
  );
}
