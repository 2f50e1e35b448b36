import { createContext } from 'react';

/** What the app bar's back arrow does on the current page. The app's navigator provides it per page. */
export interface PageBack {
  /** Whether there is a page below to go back to; the arrow is shown only then. */
  canPop: boolean;
  /** Closes the current page. */
  pop: () => void;
}

/** Without a navigator above, the arrow is shown and goes back in the browser history. */
export const PageBackContext = createContext<PageBack>({
  canPop: true,
  pop: () => window.history.back(),
});
