import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { clearDialogs } from '../brumet/widget/default_dialog_layer';

afterEach(() => {
  cleanup();
  Toast.clear();
  Dialog.clear();
  clearDialogs();
});

// jsdom lacks these; antd-mobile and our layout code touch them.
if (!window.matchMedia) {
  // Reports no match for whatever query and never notifies a listener, so code under test takes
  // its non-matching branch.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  // Never calls back, so updates driven by size changes do not run.
  class RO {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (window as unknown as { ResizeObserver: typeof RO }).ResizeObserver = RO;
}

// antd-mobile measures pixels with a tester element that its global style sheet fixes in place;
// jsdom loads no style sheet, so the rule it checks is given here.
const pxTester = document.createElement('style');
pxTester.textContent = '.adm-px-tester { position: fixed; }';
document.head.appendChild(pxTester);
