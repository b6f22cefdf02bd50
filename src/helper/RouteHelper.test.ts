/*
 * Checks that no two routes share a path; a failure lists the repeated ones.
 */
import { describe, expect, it } from 'vitest';

import { routes } from '@/helper/RouteHelper';

describe('the route table', () => {
  it('gives every route an address of its own', () => {
    const paths = routes.map((route) => route.path);
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
  });
});
