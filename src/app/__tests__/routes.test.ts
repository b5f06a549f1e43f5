/*
 * Checks the real route and page tables for duplicates, order and a valid start.
 */
import { PageList, RoutePageList, Routes } from '@/app/routes';
import { ROUTE_NAMES } from '@/core/runtime/routeNames';

describe('the route table', () => {
  const tableNames = RoutePageList.list.map((entry) => entry.name);

  it('lists each route once, in the order of the route names', () => {
    expect(new Set(tableNames).size).toBe(tableNames.length);
    const positions = tableNames.map((name) => ROUTE_NAMES.indexOf(name));
    // Sorts a copy, since sorting in place would compare the array with itself: 0, 2, 5 passes, 0,
    // 5, 2 fails.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('starts on a route it has', () => {
    expect(tableNames).toContain(Routes.initialRoute);
  });

  it('gives each page kind one entry', () => {
    const kinds = PageList.list.map((entry) => entry.kind);
    expect(new Set(kinds).size).toBe(kinds.length);
  });

});
