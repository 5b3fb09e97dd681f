type AntToastApi = typeof import('./ant-toast').AntToast;

let loading: Promise<AntToastApi> | undefined;

// The toast layer's animated surface loads with the first toast, not with the first page.
function antToast(): Promise<AntToastApi> {
  return (loading ??= import('./ant-toast').then((m) => m.AntToast));
}

/** Toasts of the module: 2000 ms, dismissing any toast already on screen. */
export const Toast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    void antToast().then((toast) => {
      toast.clear();
      toast.show({ content: text, duration: 2000, position: 'center', maskClickable: true });
    });
  },
  /** Resolves once a shown toast has reached the toast layer (tests and screenshots). */
  ready(): Promise<void> {
    return antToast().then(() => undefined);
  },
};
