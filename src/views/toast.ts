import { clipText } from '../core/utils/clip-text';

type AntToastApi = typeof import('./ant-toast').AntToast;

let loading: Promise<AntToastApi> | undefined;

// The toast layer's animated surface loads with the first toast, not with the first page.
function antToast(): Promise<AntToastApi> {
  return (loading ??= import('./ant-toast').then((m) => m.AntToast));
}

// A server may send a whole error page as its message; a toast reads as a line or two.
export const TOAST_MAX_CHARS = 100;

/** Toasts of the module: 2000 ms, dismissing any toast already on screen, long texts cut. */
export const Toast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    const content = clipText(text, TOAST_MAX_CHARS);
    void antToast().then((toast) => {
      toast.clear();
      toast.show({ content, duration: 2000, position: 'center', maskClickable: true });
    });
  },
  /** Resolves once a shown toast has reached the toast layer (tests and screenshots). */
  ready(): Promise<void> {
    return antToast().then(() => undefined);
  },
};
