import { createServer } from 'vite';

/**
 * Runs a benchmark module through Vite's server-side loader: app modules that read their asset
 * tables with `import.meta.glob` (translations) then load as they do in the app and in tests.
 */
export async function viteLoaded<T>(modulePath: string, exportName: string): Promise<T> {
  const server = await createServer({ configFile: false, root: process.cwd(), logLevel: 'error', server: { middlewareMode: true, hmr: false, watch: null }, appType: 'custom', optimizeDeps: { noDiscovery: true, include: [] } });
  try {
    const loaded = (await server.ssrLoadModule(modulePath)) as Record<string, () => Promise<T>>;
    return await loaded[exportName]();
  } finally {
    await server.close();
  }
}
