import { defineConfig, type Plugin } from 'vitest/config';

/**
 * Vitest's module transform rewrites each use of an imported name into a read of the import,
 * but misses a class field whose whole initialiser is that name (`reasons = FORBIDDEN_REASONS;`
 * inside the class expressions the test build emits), which is then left undefined. Wrapping
 * such an initialiser as `(0, NAME)` changes nothing at run time and lets the rewrite see it.
 */
function bareFieldInitialisers(): Plugin {
  return {
    name: 'bare-field-initialisers',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/')) return undefined;
      const fixed = code.replace(/^(\s+[\w$#]+ = )([A-Za-z_$][\w$]*);$/gm, (line, head: string, name: string) =>
        ['undefined', 'null', 'true', 'false', 'this', 'NaN', 'Infinity'].includes(name) ? line : `${head}(0, ${name});`,
      );
      return fixed === code ? undefined : { code: fixed, map: null };
    },
  };
}

export default defineConfig({
  plugins: [bareFieldInitialisers()],
  // Extra room for the slower machines CI may run on; the suites themselves are fast.
  test: {
    testTimeout: 15_000,
  },
});
