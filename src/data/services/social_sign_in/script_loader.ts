const loaded = new Map<string, Promise<void>>();

/**
 * Adds a provider's official script to the page the first time it is needed; later calls share
 * the same load. A failed load is forgotten so that the next sign-in tries again.
 */
export function loadScriptOnce(src: string): Promise<void> {
  const existing = loaded.get(src);
  if (existing) return existing;
  const loading = new Promise<void>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error(`Cannot load ${src} outside a browser`));
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  loaded.set(src, loading);
  loading.catch(() => loaded.delete(src));
  return loading;
}
