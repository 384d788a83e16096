import { AppPages } from '../AppPages';

it('holds the 22 routes in order, "/splash" first', () => {
  expect(AppPages.pages.map((p) => p.name)).toEqual([
    '/splash',
    '/login',
    '/register',
    '/dashboard',
    '/order-details',
    '/add-item',
    '/edit-item',
    '/profile',
    '/edit-profile',
    '/earnings',
    '/disputes',
    '/dispute-detail',
    '/communications',
    '/forgot-password',
    '/bank-details',
    '/support',
    '/notifications',
    '/agreement',
    '/finance-agreement',
    '/reviews',
    '/violations',
    '/partner-graphic',
  ]);
  expect(
    AppPages.pages.every((p) => typeof p.view === 'function' || typeof p.view === 'object'),
  ).toBe(true);
});
