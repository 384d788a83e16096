/** Import rules: no cycles, and screens reach the network only through their controllers. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'views-use-controllers',
      comment:
        'A screen reads its controller; fetching belongs to repositories behind it. The agreement screens have no controller and keep their state themselves.',
      severity: 'error',
      from: { path: 'View\\.tsx$', pathNot: '^src/app/modules/agreement/' },
      to: { path: '^src/app/data/(repository|api)/' },
    },
    {
      name: 'data-knows-no-screen',
      comment:
        'The data layer reports (a failure, a session the server ended); the app decides what the vendor sees.',
      severity: 'error',
      from: { path: '^src/app/data/' },
      to: { path: '^src/app/(core|routes|modules)/' },
    },
    {
      name: 'services-know-no-screen',
      comment:
        'Push handling and the alert service reach screen controllers through the registry, not by import.',
      severity: 'error',
      from: { path: '^src/app/(helpers|services)/' },
      to: { path: '^src/app/modules/' },
    },
    {
      name: 'no-native-modules-outside-platform',
      comment: 'Native-only modules stay behind the platform layer (they do not load in tests).',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        path: 'node_modules/(expo-audio|expo-media-library|@react-native-firebase|expo-notifications|expo-secure-store)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(__tests__|\\.test\\.tsx?$)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.web.ts', '.ts', '.tsx', '.js'] },
  },
};
