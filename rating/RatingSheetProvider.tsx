import { useCallback, useState, type ReactNode } from 'react';

import { RatingSheetContext, type RatingSheetTarget } from '../kit';
import { RatingSheet } from './RatingSheet';

/** Mounted once at the root: any rating pill, ranking line or tile opens the one rating sheet. */
export function RatingSheetProvider({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<RatingSheetTarget | null>(null);
  // One opener for the provider's whole life, so the pills never redraw because of it.
  const open = useCallback((next: RatingSheetTarget) => setTarget(next), []);
  const close = useCallback(() => setTarget(null), []);
  return (
    <RatingSheetContext.Provider value={open}>
      {children}
      {target ? <RatingSheet target={target} onClose={close} /> : null}
    </RatingSheetContext.Provider>
  );
}
