// The selection family's enumerations. Members are their own names, so a member
// prints as itself; `s2EnumText` gives the qualified form ("S2ModalType.fullPage").

export const S2ChoiceType = {
  radios: 'radios',
  checkboxes: 'checkboxes',
  switches: 'switches',
  chips: 'chips',
  cards: 'cards',
} as const;
/**
 * The union of the object's member strings; type and constant can share a name because TypeScript
 * keeps types and values apart.
 */
export type S2ChoiceType = (typeof S2ChoiceType)[keyof typeof S2ChoiceType];

export const S2ChoiceLayout = { list: 'list' } as const;
export type S2ChoiceLayout = (typeof S2ChoiceLayout)[keyof typeof S2ChoiceLayout];

export const S2ChoiceControl = { leading: 'leading', trailing: 'trailing', platform: 'platform' } as const;
export type S2ChoiceControl = (typeof S2ChoiceControl)[keyof typeof S2ChoiceControl];

export const S2ModalType = {
  fullPage: 'fullPage',
  popupDialog: 'popupDialog',
  bottomSheet: 'bottomSheet',
} as const;
export type S2ModalType = (typeof S2ModalType)[keyof typeof S2ModalType];

export const S2ChoicesTask = { init: 'init', reload: 'reload', append: 'append' } as const;
export type S2ChoicesTask = (typeof S2ChoicesTask)[keyof typeof S2ChoicesTask];

/**
 * Maps each enumeration's name to its member type, so the compiler can pair the two arguments of
 * `s2EnumText`. An enumeration not listed here cannot be passed by name.
 */
interface Enums {
  S2ChoiceType: S2ChoiceType;
  S2ChoiceLayout: S2ChoiceLayout;
  S2ChoiceControl: S2ChoiceControl;
  S2ModalType: S2ModalType;
  S2ChoicesTask: S2ChoicesTask;
}

/**
 * The name given fixes E, so ('S2ModalType', 'radios') does not compile, while ('S2ChoicesTask',
 * 'append') gives "S2ChoicesTask.append".
 */
export function s2EnumText<E extends keyof Enums>(enumeration: E, member: Enums[E]): string {
  return `${enumeration}.${String(member)}`;
}
