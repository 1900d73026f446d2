import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Loaders = Record<string, () => Promise<unknown>>;

/**
 * A component from a module that another feature may not have delivered yet: `loaders` is an
 * `import.meta.glob` of its one path, empty while the file does not exist. Undefined then, and
 * also when the module lacks the export, so the caller draws its stand-in.
 */
export function optionalComponent<P extends object>(
  loaders: Loaders,
  exportName: string,
): LazyExoticComponent<ComponentType<P>> | undefined {
  const load = Object.values(loaders)[0];
  if (!load) return undefined;
  return lazy(async () => {
    const module = (await load()) as Record<string, unknown>;
    const component = module[exportName];
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`${exportName} is not exported`);
    }
    return { default: component as ComponentType<P> };
  });
}
