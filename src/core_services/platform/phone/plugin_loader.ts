/**
 * How a phone layer reaches its plugin, loaded on first use. The plugin comes wrapped: a
 * Capacitor plugin's proxy answers every member, `then` included, so a promise that resolved
 * to the proxy itself would wait forever for its "then" call.
 */
export type PluginLoader<T> = () => Promise<{ readonly plugin: T }>;
