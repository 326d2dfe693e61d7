import type { ReactNode } from 'react';

/** Mounted once at the root, above every screen. The rating sheet itself comes with the rating area. */
export function RatingSheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
