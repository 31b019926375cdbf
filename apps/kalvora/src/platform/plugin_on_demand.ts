// Capacitor plugins whose packages are imported at their first call. Each plugin package
// registers itself with @capacitor/core as it loads, so a static import would put Capacitor on
// the first screen of the browser, where no adapter of this folder is ever made. Every method
// of a Capacitor plugin answers with a promise, so a call can wait for the package to arrive.

/** A stand-in for the plugin that `load` imports: each method call imports it once, then calls it. */
export function pluginOnDemand<P extends object>(load: () => Promise<P>): P {
  let loaded: Promise<P> | undefined;
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const method =
    (name: string) =>
    async (...args: unknown[]) => {
      loaded ??= load();
      const plugin = (await loaded) as Record<string, (...args: unknown[]) => unknown>;
      return plugin[name]!(...args);
    };
  return new Proxy({} as P, {
    get(_target, name) {
      // Not a thenable: awaiting the stand-in gives the stand-in.
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (!methods.has(name)) methods.set(name, method(name));
      return methods.get(name);
    },
  });
}
