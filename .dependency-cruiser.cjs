/**
 * Import rules: no cycles, screens reach the network only through their controllers, and
 * each shared piece stays in its layer (a folder's name tells what it may import).
 */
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
      name: 'widgets-know-no-feature',
      comment:
        'Widgets and the form kit are what every screen is built from: they take what they show as props and never reach a feature, a repository or the session store.',
      severity: 'error',
      from: { path: '^src/app/(widgets|forms)/' },
      to: { path: '^src/app/(modules|data/repository|data/session)/' },
    },
    {
      name: 'data-knows-no-theme',
      comment:
        'Records and repositories say what a value is; how it looks (labels, colours, icons) lives with the widget that draws it.',
      severity: 'error',
      from: { path: '^src/app/data/' },
      to: { path: '^src/app/theme/' },
    },
    {
      name: 'core-knows-no-widget-or-route',
      comment:
        'The framework layer is handed the route table, the start route and the failure view at start-up (main.tsx), so it stays free of what the app draws.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: '^src/app/(widgets|routes|modules)/' },
    },
    {
      name: 'features-stay-apart',
      comment:
        'What two features share lives in widgets, forms, data, helpers or util. Across features only these controllers: HomeController (the order page reloads it after a status change; the analytics and profile tabs read its figures and store state) and DashboardController (the home shortcuts switch the tab).',
      severity: 'error',
      from: { path: '^src/app/modules/([^/]+)/', pathNot: '^src/app/modules/dashboard/' },
      to: {
        path: '^src/app/modules/',
        pathNot: [
          '^src/app/modules/$1/',
          '^src/app/modules/home/HomeController\\.ts$',
          '^src/app/modules/dashboard/DashboardController\\.ts$',
        ],
      },
    },
    {
      name: 'dashboard-holds-its-tabs',
      comment:
        'The dashboard is the shell of its five tabs: it may build their controllers and views (home, orders, menu, analytics, profile) and nothing else of another feature.',
      severity: 'error',
      from: { path: '^src/app/modules/dashboard/' },
      to: {
        path: '^src/app/modules/',
        pathNot: [
          '^src/app/modules/dashboard/',
          '^src/app/modules/home/Home(View|Controller)\\.tsx?$',
          '^src/app/modules/orders/OrderList(View|Controller)\\.tsx?$',
          '^src/app/modules/menu/ItemList(View|Controller)\\.tsx?$',
          '^src/app/modules/analytics/Analytics(View|Controller)\\.tsx?$',
          '^src/app/modules/profile/Profile(View|Controller)\\.tsx?$',
        ],
      },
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
