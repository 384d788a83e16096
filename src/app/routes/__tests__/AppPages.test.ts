/*
 * Checks the route table and the moment at which lazily loaded screen modules first run. The
 * mocked modules push their names into one shared array, so its contents show what has executed so
 * far. That array is never emptied between tests, so what a later test finds in it depends on the
 * earlier ones.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { navigator } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { RouteStack } from '@/app/core/RouteStack';

import { AppPages, preloadPages } from '../AppPages';

// Stand-ins that note when their module runs.
const mockRan: string[] = [];
// Jest lifts this call above the imports and lets the factory use a variable of this file only
// because its name begins with `mock`. The factory runs when the module is first required, not
// here.
jest.mock('@/app/modules/reviews/ReviewsView', () => {
  mockRan.push('ReviewsView');
  const { Text } = jest.requireActual('react-native');
  const { createElement: h } = jest.requireActual('react');
  return { ReviewsView: () => h(Text, null, 'reviews screen') };
});
jest.mock('@/app/modules/reviews/ReviewsBinding', () => {
  mockRan.push('ReviewsBinding');
  return { ReviewsBinding: jest.fn() };
});
jest.mock('@/app/modules/support/SupportView', () => {
  mockRan.push('SupportView');
  return { SupportView: () => null };
});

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

// These two run in order: the first needs the modules not yet run.
it('runs a screen module only when its route is first needed, then binds and draws it', async () => {
  expect(mockRan).toEqual([]);
  registry.reset();
  navigator.reset();
  navigator.configure(AppPages.pages);
  navigator.offAll('/reviews');
  await render(createElement(RouteStack));
  // The load started by opening the route settles in a later microtask; this lets the screen
  // replace the blank scaffold.
  await act(async () => undefined);

  expect(screen.getByText('reviews screen')).toBeOnTheScreen();
  const { ReviewsBinding } = jest.requireMock('@/app/modules/reviews/ReviewsBinding');
  expect(ReviewsBinding).toHaveBeenCalledTimes(1);
  // SupportView is absent because only the opened route's modules were asked for.
  expect(mockRan.sort()).toEqual(['ReviewsBinding', 'ReviewsView']);
});

it('preloadPages runs every screen module', async () => {
  await preloadPages();
  // The two review modules still appear once each: a module that has run is not run again.
  expect(mockRan.sort()).toEqual(['ReviewsBinding', 'ReviewsView', 'SupportView']);
});
