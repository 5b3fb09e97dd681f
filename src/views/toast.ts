import { Toast as AntToast } from 'antd-mobile';

/** Toasts of the module: 2000 ms, dismissing any toast already on screen. */
export const Toast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    AntToast.clear();
    AntToast.show({ content: text, duration: 2000, position: 'center', maskClickable: true });
  },
};
