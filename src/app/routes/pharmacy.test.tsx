/*
 * Checks the pharmacy routes from both sides: which props accepted arguments turn into, and which
 * arguments the schemas refuse. Nothing is rendered; `props` parses the arguments, calls `build`
 * and reads the props off the returned element.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../core/navigator';
import type { RouteDef } from './kit';
import { pharmacyRoutes } from './pharmacy';

/**
 * The cast allows lookup by any string; a name missing from the table gives undefined at run time.
 */
const def = (name: string) => (pharmacyRoutes as Record<string, RouteDef>)[name];

function props(name: string, args: RouteArgs): Record<string, unknown> {
  const d = def(name);
  // `parse` throws on refused arguments, so a row that should be accepted fails with zod's own
  // message.
  return (d.build!(d.args.parse(args), args) as ReactElement<Record<string, unknown>>).props;
}

describe('pharmacyRoutes', () => {
  it('builds a screen for every name', () => {
    // The second argument of `expect` puts the route name into the failure message, which the loop
    // would otherwise hide.
    for (const [name, d] of Object.entries(pharmacyRoutes)) expect(d.build, name).toBeDefined();
  });

  it.each([
    { name: '/sub-category', args: { data: { categoryId: 3 } }, expected: { categoryId: 3 } },
    { name: '/online-pharma-brand-items', args: {}, expected: { data: {}, title: null } },
    {
      name: '/online-pharma-brand-items',
      args: { title: 'Vitamins', data: { brandId: 2 } },
      expected: { data: { brandId: 2 }, title: 'Vitamins' },
    },
    { name: '/add-user-location', args: {}, expected: { data: null } },
    { name: '/map_select', args: { long: 44.0094, lat: 36.1911 }, expected: { lat: 36.1911, long: 44.0094 } },
  ])('$name with $args', ({ name, args, expected }) => {
    expect(props(name, args)).toEqual(expected);
  });

  it('hands the item page and the address form the records themselves', () => {
    const item = { id: 9, title: 'Zinc' };
    // `toBe` compares identity. A `z.object` schema would return a new object holding only its
    // listed keys, so this fails if `record` is swapped for one.
    expect(props('/item-detail', { data: item })['data']).toBe(item);
    const address = { id: 1, title: 'Home' };
    expect(props('/add-user-location', { data: address })['data']).toBe(address);
  });

  it.each([
    ['/sub-category', {}],
    ['/sub-category', { data: { categoryId: { id: 1 } } }],
    ['/item-detail', { data: [1] }],
    ['/online-pharma-brand-items', { data: 'categoryId=1' }],
    ['/map_select', { lat: 36.19 }],
    ['/map_select', { lat: '36.19', long: '44.0' }],
    ['/map_select', { lat: 95, long: 44 }],
    ['/map_select', { lat: 36, long: -181 }],
    ['/map_select', { lat: Number.NaN, long: 44 }],
  ])('%s refuses %j', (name, args) => {
    // For the map, a missing `long`, numbers sent as strings and NaN fail as well as points out of
    // range: 95 is above 90 and -181 is below -180.
    expect(def(name).args.safeParse(args).success).toBe(false);
  });
});
