import { useId } from 'react';

/** A prefix for the ids of one drawing's gradients, masks and filters, unique in the page. */
export function useSvgIds(): (name: string) => string {
  const raw = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (name: string) => `d${raw}${name}`;
}
