import { Toast } from 'antd-mobile';

// Toasts sit in the screen centre and never catch a touch.
Toast.config({ position: 'center', maskClickable: true });

export const AntToast = Toast;
