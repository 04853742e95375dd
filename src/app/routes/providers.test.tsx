/*
 * Pins down the defaults, the accepted values and the refusals of the provider routes. Arguments
 * run through a route's schema and `build`, and the props of the resulting element are compared
 * without rendering the screen. Together the tables show which absent values become '', null,
 * false or '-1'.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../core/navigator';
import type { RouteDef } from './kit';
import { providersRoutes } from './providers';

/**
 * Widened to string keys so that the tests can look routes up by name.
 */
const routes = providersRoutes as Record<string, RouteDef>;

function props(name: string, args: RouteArgs): Record<string, unknown> {
  const def = routes[name];
  if (!def?.build) throw new Error(`no screen for ${name}`);
  // `parse` throws when the schema refuses, so a row expected to pass cannot slip through with
  // unchecked arguments.
  return (def.build(def.args.parse(args), args) as ReactElement<Record<string, unknown>>).props;
}

describe('providersRoutes', () => {
  it('builds a screen for every name, and server data may open each', () => {
    for (const [name, def] of Object.entries(routes)) {
      expect(def.build, name).toBeDefined();
      // `route` sets `server` to false when it is left out, so a route added here without it fails
      // this test.
      expect(def.server, name).toBe(true);
    }
  });

  const type = { id: 3, name: 'Clinics' };
  const service = { id: 9, name_en: 'Check-up' };
  // The `id: false` row guards the use of `??`: with `||` the screen would get '-1' instead of
  // false. The row with '12' shows that a string id is not turned into a number.
  it.each<[string, RouteArgs, Record<string, unknown>]>([
    ['/hac-list-screen', {}, { queryString: '', title: '', showFilters: false, typeQuery: undefined }],
    [
      '/hac-list-screen',
      { queryString: '&type=1', title: 'More', showFilters: true, typeQuery: type },
      { queryString: '&type=1', title: 'More', showFilters: true, typeQuery: type },
    ],
    ['/hac-detail-screen', {}, { id: '-1', title: '' }],
    ['/hac-detail-screen', { id: 12, title: 'Green Valley' }, { id: 12, title: 'Green Valley' }],
    ['/hac-detail-screen', { id: '12' }, { id: '12', title: '' }],
    ['/hac-detail-screen', { id: false }, { id: false, title: '' }],
    [
      '/home-service-package',
      { title: 'Labs' },
      { categoryId: null, title: 'Labs', subtitle: '', icon: null },
    ],
    [
      '/home-service-package',
      { categoryId: 5, title: 'Labs', subtitle: 'At home', icon: 'laboratory_test.svg' },
      { categoryId: 5, title: 'Labs', subtitle: 'At home', icon: 'laboratory_test.svg' },
    ],
    ['/home-service-package-detail', { service }, { service }],
  ])('%s with %j', (name, args, expected) => {
    // `toEqual` compares by content and ignores undefined props, so the first row would also match
    // if `typeQuery` were left out.
    expect(props(name, args)).toEqual(expected);
  });

  it.each<[string, RouteArgs]>([
    ['/hac-detail-screen', { id: { a: 1 } }],
    ['/hac-detail-screen', { id: [1] }],
    ['/hac-list-screen', { showFilters: 'yes' }],
    ['/home-service-package', { categoryId: [5] }],
    ['/home-service-package-detail', { service: [1] }],
    ['/home-service-package-detail', {}],
  ])('refuses %s with %j', (name, args) => {
    // Maps and lists are not scalars, 'yes' is not a boolean, and `service` must be present and
    // must not be a list.
    expect(routes[name].args.safeParse(args).success).toBe(false);
  });
});
