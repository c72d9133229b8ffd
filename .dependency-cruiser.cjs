// The shape of src/, kept by `npm run lint:structure`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle, type-only imports included: each module can be read from its imports down.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'base-layers-stay-below-screens',
      comment:
        'The client, the settings store, the platform layers and the pure helpers know nothing of screens, ' +
        'navigation or widgets; what they must tell the app is wired in at start-up (src/startup.ts).',
      severity: 'error',
      // A test may mount the screens around the module it checks.
      from: { path: '^src/(api|data|platform|utils)/', pathNot: '/__tests__/' },
      to: { path: '^src/(pages|navigation|widgets)/' },
    },
    {
      name: 'domains-meet-through-navigation',
      comment:
        "A page of one domain (src/pages/<domain>/) opens another domain's screen through navigation " +
        '(Nav and the route names), never by importing it. Only the parts one screen shows inside ' +
        'another are imported across: a tab (*_tab.tsx), a dialog or prompt (*_dialog.tsx, *_dialogs.tsx, ' +
        '*_prompt.tsx). What two domains share otherwise belongs in src/widgets/ or a module at ' +
        'src/pages/ itself (such as outcome.ts).',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: '/(__tests__|__fixtures__)/' },
      to: {
        path: '^src/pages/([^/]+)/.+\\.tsx$',
        pathNot: ['^src/pages/$1/', '_(tab|dialog|dialogs|prompt)\\.tsx$'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    // Type-only imports count: a cycle through types is still a cycle.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
