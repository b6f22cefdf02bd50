import { useLocation } from 'react-router-dom';

/**
 * The form route's parameter: true when the route reads "?update=1" (edit the row picked last in the list),
 * false otherwise (create).
 */
export function useUpdateParameter(): boolean {
  const location = useLocation();
  return new URLSearchParams(location.search).get('update') === '1';
}
