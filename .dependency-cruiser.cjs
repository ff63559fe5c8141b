// The app's layers, from the bottom. Each may import only from the layers below it, types included.
const layers = ['config', 'platform', 'foundation', 'api', 'ui', 'overlays', 'session', 'app', 'screens'];

// Tests and their kits reach across layers to arrange what they check.
const testCode = '(\\.test\\.tsx?$|/__tests__/)';
// The one module that names every screen: the navigator draws them from it.
const screenRegistry = '^src/app/navigation/screenRegistry\\.tsx$';
// The route names and parameters, as types: the layers above the records they carry (kit, overlays,
// session) may name routes without depending on the shell, as long as they import types only.
const routeTypes = '^src/app/navigation/routeTypes\\.ts$';
const routeTypesFrom = ['ui', 'overlays', 'session'];

const upwardImports = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `${layer} imports only from ${layers.slice(0, index).join(', ') || 'no other layer'}.`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: layer === 'app' ? [testCode, screenRegistry] : testCode },
  to: {
    path: `^src/(${layers.slice(index + 1).join('|')})/`,
    ...(routeTypesFrom.includes(layer) ? { pathNot: routeTypes } : {}),
  },
}));

module.exports = {
  forbidden: [
    ...upwardImports,
    {
      name: 'route-types-as-types',
      comment: 'The kit, the overlays and the session import the route types as types only.',
      severity: 'error',
      from: { path: `^src/(${routeTypesFrom.join('|')})/`, pathNot: testCode },
      to: { path: routeTypes, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or round about (types included).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist', '^bench/\\.work', '^server/data'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
