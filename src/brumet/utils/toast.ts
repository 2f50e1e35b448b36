import type AntdToast from 'antd-mobile/es/components/toast';

export type ToastPresenter = (text: string) => void;

/** Class of the toast's mask; the app styles the toast through it. */
export const TOAST_CLASS = 'app-toast';

// Loaded only where there is a page to show it on, so view models stay usable in Node.
let toastApi: typeof AntdToast | undefined;
const loading: Promise<typeof AntdToast> | undefined =
  typeof document === 'undefined'
    ? undefined
    : import('antd-mobile/es/components/toast').then((m) => {
        toastApi = m.default;
        return m.default;
      });

const antdPresenter: ToastPresenter = (text) => {
  const show = (api: typeof AntdToast): void => {
    api.show({ content: text, position: 'center', duration: 2000, maskClassName: TOAST_CLASS });
  };
  if (toastApi) show(toastApi);
  else void loading?.then(show);
};

let presenter: ToastPresenter = antdPresenter;

/** The one app-wide toast. */
export function showToast(text: string): void {
  if (!text) return;
  presenter(text);
}

/** Replaces how toasts are shown (tests); without an argument restores the default. */
export function setToastPresenter(fn: ToastPresenter = antdPresenter): void {
  presenter = fn;
}
