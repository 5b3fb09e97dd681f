import type { ReactNode } from 'react';
import type { NavigatorController } from '../../views/navigator/stack';
import type { S2Choice } from './s2-choice';
import { S2ChoiceDrawing } from './s2-choice-drawing';
import type { S2ChoiceResolver } from './s2-choice-views';
import { S2Choices, S2Filter } from './s2-choices';
import { S2MultiSelection, type S2MultiSelected } from './s2-chosen';
import { S2ChoiceConfig, S2GroupConfig, S2GroupHeaderStyle, S2ModalConfig } from './s2-configs';
import { presentModal } from './s2-present';
import type { ModalSelectProps, S2BuilderLookup, S2ModalContext, S2StateSource } from './s2-state-props';
import { S2TextErrorController } from './s2-text-error';

function sameChoices<T>(a: readonly S2Choice<T>[] | null, b: readonly S2Choice<T>[] | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((choice, i) => choice.equals(b[i]));
}

/**
 * The state of one `ModalSelect`: it resolves the chosen values, opens the modal,
 * keeps the working selection and the filter of each opening, and commits the
 * selection when the modal closes.
 */
export abstract class S2State<T> implements S2StateSource<T> {
  abstract readonly isSingleChoice: boolean;
  choices: S2Choices<T> | null = null;
  filter: S2Filter | null = null;
  selection: S2MultiSelection<T> | null = null;
  modalContext: S2ModalContext | null = null;
  /** Redraws the open modal; does nothing once that modal is gone. */
  modalSetState: () => void = () => undefined;
  readonly modalErrorController = new S2TextErrorController();
  private mounted = false;
  /** The opening under way, from `showModal` until the change callback has run. */
  private opening: Promise<void> | null = null;
  private readonly drawing = new S2ChoiceDrawing<T>(this);
  // Each listener's way out, kept to stop listening on close, rebuild or disposal.
  private stopSelected = () => {};
  private stopChoices = () => {};
  private stopSelection = () => {};
  private stopFilter = () => {};

  constructor(
    public widget: ModalSelectProps<T>,
    public navigator: NavigatorController,
    /** Redraws the component itself. */
    private readonly redraw: () => void,
  ) {}

  get isMultiChoice(): boolean {
    return !this.isSingleChoice;
  }

  get title(): string {
    return this.widget.title;
  }

  get builder(): S2BuilderLookup<T> {
    return this.widget.builder;
  }

  get multiSelected(): S2MultiSelected<T> {
    return this.widget.multiSelected;
  }

  get choiceConfig(): S2ChoiceConfig {
    return this.widget.choiceConfig;
  }

  get groupConfig(): S2GroupConfig {
    const defaults = new S2GroupConfig(
      new S2GroupHeaderStyle({ backgroundColor: 'var(--halvora-card-background)', insets: '0 16px' }),
    );
    return defaults.copyWith(this.widget.groupConfig.headerStyle);
  }

  get modalConfig(): S2ModalConfig {
    return this.widget.modalConfig;
  }

  get modalHeaderStyle() {
    return this.modalConfig.headerStyle;
  }

  get modalStyle() {
    return this.modalConfig.style;
  }

  // Start, rebuild and disposal.

  /** After the first draw: resolve the values, make the choice list. */
  mount(): void {
    this.mounted = true;
    this.resolveSelected();
    this.resolveChoices();
  }

  /** A new set of props: new choice items load afresh, a new committed value resolves again. */
  update(widget: ModalSelectProps<T>): void {
    const old = this.widget;
    this.widget = widget;
    if (!this.mounted) return;
    if (!sameChoices(old.choiceItems, widget.choiceItems) || old.choiceLoader !== widget.choiceLoader)
      this.resolveChoices();
    if (old.multiSelected !== widget.multiSelected) this.resolveSelected();
  }

  dispose(): void {
    this.mounted = false;
    this.stopSelected();
    this.stopChoices();
    this.choices?.dispose();
    this.choices = null;
  }

  private readonly selectedHandler = () => {
    if (this.mounted) this.redraw();
  };

  private readonly selectionHandler = () => this.modalSetState();

  private readonly _choicesHandler = () => this.modalSetState();

  private readonly filterHandler = () => {
    void this.choices?.reload(this.filter?.query ?? null);
    this.modalSetState();
  };

  /** Listens to the committed value and looks its choices up, without waiting. */
  resolveSelected(): void {
    this.stopSelected();
    const selected = this.widget.multiSelected;
    this.stopSelected = selected.subscribe(this.selectedHandler);
    selected
      .resolve((values) => this.defaultResolver(values))
      .catch(() => {
        // The tile falls back to the placeholder; nobody waits for the lookup.
      });
  }

  /** The choices among the items whose value is one of the given values, in the items' order. */
  defaultResolver(values: readonly T[]): Promise<S2Choice<T>[]> {
    const items = this.widget.choiceItems ?? [];
    return Promise.resolve(items.filter((item) => values.some((v) => Object.is(v, item.value))));
  }

  resolveChoices(): void {
    this.stopChoices();
    this.choices?.dispose();
    this.choices = new S2Choices<T>(this.widget.choiceItems, this.widget.choiceLoader);
    this.stopChoices = this.choices.subscribe(this._choicesHandler);
  }

  resolveSelection(): void {
    const validation = this.widget.modalValidation ?? this.widget.validation;
    const selection = new S2MultiSelection<T>(this.multiSelected.choice, validation);
    this.stopSelection = selection.subscribe(this.selectionHandler);
    selection.validate();
    this.selection = selection;
  }

  initializeFilter(): void {
    const filter = new S2Filter();
    this.stopFilter = filter.subscribe(this.filterHandler);
    this.filter = filter;
  }

  // Opening and closing.

  onModalWillOpen(): Promise<boolean> {
    return this.widget.onModalWillOpen?.(this) ?? Promise.resolve(true);
  }

  onModalOpen(): void {
    this.widget.onModalOpen?.(this);
  }

  /** Whether the modal may close: with no hook, only a valid selection may; an invalid one shakes. */
  onModalWillClose(): Promise<boolean> {
    if (this.widget.onModalWillClose) return this.widget.onModalWillClose(this);
    if (this.selection && this.selection.error !== '') {
      this.modalErrorController.shake();
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  /**
   * Opens the modal and commits its selection when it closes. While one opening runs,
   * from the first question to the change callback, further calls join it: a
   * double tap opens one modal and reports once.
   */
  showModal(): Promise<void> {
    this.opening ??= this.openOnce().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async openOnce(): Promise<void> {
    if (!(await this.onModalWillOpen())) return;
    this.resolveSelection();
    this.initializeFilter();
    void this.choices?.initialize();
    const confirmed = (await this.present()) === true;
    this.onModalClose(confirmed);
    this.onChange();
  }

  /** Closes the modal as confirmed, unless the leaving guard refuses. */
  closeModal(): void {
    void this.modalContext?.navigator.maybePop(true);
  }

  onModalClose(confirmed: boolean): void {
    this.stopSelection();
    this.stopFilter();
    this.filter?.dispose();
    this.modalContext = null;
    this.modalSetState = () => undefined;
    this.widget.onModalClose?.(this, confirmed);
  }

  /** Commits the working selection and tells the caller, after every closing. */
  onChange(): void {
    const selected = this.multiSelected;
    selected.choice = this.selection?.choice ?? [];
    this.widget.onChange?.(selected);
  }

  // The filter mode.

  activateFilter(): void {
    if (!this.filter) return;
    this.filter.activated = true;
    this.modalSetState();
  }

  /** Leaves the filter mode; the submitted query keeps narrowing the list. */
  deactivateFilter(): void {
    if (!this.filter) return;
    this.filter.activated = false;
    this.filter.textController.text = '';
    this.modalSetState();
  }

  // Building the list.

  drawingCopy(choice: S2Choice<T>): S2Choice<T> {
    return this.drawing.drawingCopy(choice);
  }

  choiceResolver(): S2ChoiceResolver<T> {
    return this.drawing.choiceResolver();
  }

  defaultChoiceTitle(choice: S2Choice<T>): ReactNode {
    return this.drawing.defaultChoiceTitle(choice);
  }

  private present(): Promise<boolean | undefined> {
    return presentModal(this, this.modalConfig, this.navigator);
  }
}

/** The state of a multiple choice, the one `ModalSelect` makes. */
export class S2MultiState<T> extends S2State<T> {
  readonly isSingleChoice = false;
}

/** The state of a single choice: the first pick closes the modal as confirmed. */
export class S2SingleState<T> extends S2State<T> {
  readonly isSingleChoice = true;
}
