/**
 * The effective config of a module: a copy of its defaults with every
 * top-level member of the module config laid over it. Present members win
 * whole, whatever their value; nested records and lists are never merged.
 */
export function overlayConfig<C extends object>(defaults: C, config: unknown): C & Record<string, unknown> {
  const out = { ...defaults } as Record<string, unknown>;
  if (config && typeof config === 'object' && !Array.isArray(config)) {
    for (const key of Object.keys(config)) {
      // defineProperty keeps a JSON "__proto__" member an ordinary member.
      Object.defineProperty(out, key, {
        value: (config as Record<string, unknown>)[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return out as C & Record<string, unknown>;
}
