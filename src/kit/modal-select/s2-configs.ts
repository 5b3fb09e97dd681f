import type { CSSProperties } from 'react';
import { S2ChoiceLayout, S2ChoiceType, S2ModalType } from './s2-enums';

type TextStyle = CSSProperties;

/** Colour and size of the header's icons. */
export interface S2IconTheme {
  readonly color?: string;
  readonly size?: number;
}

function overlay<S extends object>(mine: S | undefined, given: S | undefined): S | undefined {
  return mine ? { ...mine, ...given } : given;
}

/** How choices are presented. */
export class S2ChoiceConfig {
  readonly type: S2ChoiceType;
  readonly layout: S2ChoiceLayout = S2ChoiceLayout.list;
  /** Scroll direction of the plain list. */
  readonly direction: 'vertical' | 'horizontal';
  /** Columns of the grid that card choices use. */
  readonly gridCount: number;

  constructor(init: { type?: S2ChoiceType; direction?: 'vertical' | 'horizontal'; gridCount?: number } = {}) {
    this.type = init.type ?? S2ChoiceType.checkboxes;
    this.direction = init.direction ?? 'vertical';
    this.gridCount = init.gridCount ?? 2;
  }

  /** The same type, the defaults for the rest. */
  copyWith(): S2ChoiceConfig {
    return new S2ChoiceConfig({ type: this.type });
  }
}

export class S2GroupHeaderStyle {
  readonly backgroundColor?: string;
  readonly insets?: string;
  readonly height = 45;

  constructor(init: { backgroundColor?: string; insets?: string } = {}) {
    this.backgroundColor = init.backgroundColor;
    this.insets = init.insets;
  }

  copyWith(init: { backgroundColor?: string; insets?: string }): S2GroupHeaderStyle {
    return new S2GroupHeaderStyle({
      backgroundColor: init.backgroundColor ?? this.backgroundColor,
      insets: init.insets ?? this.insets,
    });
  }

  merge(other?: S2GroupHeaderStyle | null): S2GroupHeaderStyle {
    return other ? this.copyWith(other) : this;
  }
}

/** Grouping of the choices, which is always off: no group header is ever drawn. */
export class S2GroupConfig {
  readonly enabled = false;
  readonly headerStyle: S2GroupHeaderStyle;

  constructor(headerStyle: S2GroupHeaderStyle = new S2GroupHeaderStyle()) {
    this.headerStyle = headerStyle;
  }

  copyWith(headerStyle?: S2GroupHeaderStyle | null): S2GroupConfig {
    return new S2GroupConfig(this.headerStyle.merge(headerStyle));
  }
}

/** The header's look; its shadow depth is always 0.5 and its title never centred. */
export class S2ModalHeaderStyle {
  readonly elevation = 0.5;
  readonly centerTitle = false;
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
  readonly errorStyle?: TextStyle;
  readonly iconTheme?: S2IconTheme;

  constructor(
    init: {
      backgroundColor?: string;
      textStyle?: TextStyle;
      errorStyle?: TextStyle;
      iconTheme?: S2IconTheme;
    } = {},
  ) {
    this.backgroundColor = init.backgroundColor;
    this.textStyle = init.textStyle;
    this.errorStyle = init.errorStyle;
    this.iconTheme = init.iconTheme;
  }

  copyWith(init: {
    backgroundColor?: string;
    textStyle?: TextStyle;
    errorStyle?: TextStyle;
    iconTheme?: S2IconTheme;
  }): S2ModalHeaderStyle {
    return new S2ModalHeaderStyle({
      backgroundColor: init.backgroundColor ?? this.backgroundColor,
      textStyle: overlay(this.textStyle, init.textStyle),
      errorStyle: overlay(this.errorStyle, init.errorStyle),
      iconTheme: overlay(this.iconTheme, init.iconTheme),
    });
  }

  merge(other?: S2ModalHeaderStyle | null): S2ModalHeaderStyle {
    return other ? this.copyWith(other) : this;
  }
}

/** The modal surface's look; only the empty record is used, which keeps the toolkit's defaults. */
export class S2ModalStyle {}

/** How the modal is shown. */
export class S2ModalConfig {
  readonly type: S2ModalType;
  readonly useHeader: boolean;
  /** Highest bottom sheet, as a share of the screen height, while no keyboard is up. */
  readonly maxHeightFactor: number;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly style: S2ModalStyle;
  readonly headerStyle: S2ModalHeaderStyle;

  constructor(
    init: {
      type?: S2ModalType;
      useHeader?: boolean;
      maxHeightFactor?: number;
      barrierDismissible?: boolean;
      enableDrag?: boolean;
      headerStyle?: S2ModalHeaderStyle;
    } = {},
  ) {
    this.type = init.type ?? S2ModalType.fullPage;
    this.useHeader = init.useHeader ?? true;
    this.maxHeightFactor = init.maxHeightFactor ?? 0.6;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.enableDrag = init.enableDrag ?? true;
    this.style = new S2ModalStyle();
    this.headerStyle = init.headerStyle ?? new S2ModalHeaderStyle();
  }

  /** The given type and header style over this one's; the defaults for the rest. */
  copyWith(init: { headerStyle?: S2ModalHeaderStyle | null; type?: S2ModalType | null } = {}): S2ModalConfig {
    return new S2ModalConfig({
      type: init.type ?? this.type,
      headerStyle: this.headerStyle.merge(init.headerStyle),
    });
  }
}
