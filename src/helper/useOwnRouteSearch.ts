import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * The query of the page's own address (`path`). The router may show a page again for other parameters (the
 * map of another punch, the month of another employee), so a page follows its address; while another page is
 * on top, it keeps the query it last had.
 */
export function useOwnRouteSearch(path: string): string {
  const location = useLocation();
  const [search, setSearch] = useState(location.search);
  if (location.pathname === path && location.search !== search) setSearch(location.search);
  return location.pathname === path ? location.search : search;
}
