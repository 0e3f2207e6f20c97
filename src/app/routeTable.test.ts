/*
 * Checks the route table built from the assembled definition: key order, a definition without a
 * splash, and a route that two entries share. Variants are made by spreading `app` into a new
 * definition, so `app` stays as it was for the other cases.
 */
import { describe, expect, it } from 'vitest';
import { assembleDefinition } from './generated/assembleDefinition';
import { AppDefinition } from '../definition/records/AppDefinition';
import { CustomPageEntry } from '../definition/records/PageEntry';
import { buildRouteTable, initialRouteOf } from './AppRoot';

const app = assembleDefinition();
const first = app.pages[0] as CustomPageEntry;

describe('the route table', () => {
  it('holds the twelve page routes in list order, then the splash, which opens first', () => {
    const table = buildRouteTable(app);
    expect([...table.keys()]).toEqual([...app.pages.map((e) => e.definition.route), '/splash']);
    expect(initialRouteOf(app)).toBe('/splash');
  });

  it('without a splash opens the initial route and has no "/splash"', () => {
    const plain = new AppDefinition({ ...app, splash: undefined });
    expect(buildRouteTable(plain).has('/splash')).toBe(false);
    expect(initialRouteOf(plain)).toBe(app.initialRoute);
  });

  it('keeps the later builder of a duplicated route in its first place', () => {
    const later = new CustomPageEntry(first.definition, new Map(), () => () => null);
    const table = buildRouteTable(new AppDefinition({ ...app, pages: [...app.pages, later] }));
    expect(table.get(first.definition.route)).toBe(later.routeBuilder);
    // Setting an existing key of a Map keeps its position, so the replaced route still comes
    // first.
    expect([...table.keys()][0]).toBe(first.definition.route);
    // Twelve page routes and "/splash" make 13; the added entry repeats a route and brings no new
    // key.
    expect(table.size).toBe(13);
  });
});
