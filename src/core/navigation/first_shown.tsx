// Makes a page of a shell only when its tab is first shown (its code, Leaflet for the map, loads
// then), and keeps it mounted afterwards like every other tab.
import { useState, type ReactElement, type ReactNode } from 'react';
import { usePageActive } from './page_stack';

export function FirstShown({ children }: { children: ReactNode }): ReactElement | null {
  const active = usePageActive();
  const [shown, setShown] = useState(active);
  // Recorded during render: the first active render already shows the page.
  if (active && !shown) setShown(true);
  return shown || active ? <>{children}</> : null;
}
