import { Toast } from 'antd-mobile';

/** The one app-wide toast. */
export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ content: text, position: 'center', duration: 2000 });
}
