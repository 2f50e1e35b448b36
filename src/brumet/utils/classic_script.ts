const loading = new Map<string, Promise<void>>();

/**
 * Runs a classic (non-module) script once per page, for a library whose one file serves both the
 * page and its workers. A failed load is forgotten, so that the next call tries again.
 */
export function loadClassicScript(url: string): Promise<void> {
  let pending = loading.get(url);
  if (!pending) {
    pending = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        loading.delete(url);
        script.remove();
        reject(new Error(`script did not load: ${url}`));
      };
      document.head.append(script);
    });
    loading.set(url, pending);
  }
  return pending;
}
