import { usePathname } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';

import { RatingSheetContext, type RatingSheetTarget } from '../kit';
import { RatingSheet } from './RatingSheet';

/** Mounted once at the root: any rating pill, ranking line or tile opens the one rating sheet. */
export function RatingSheetProvider({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<RatingSheetTarget | null>(null);
  // One opener for the provider's whole life, so the pills never redraw because of it.
  const open = useCallback((next: RatingSheetTarget) => setTarget(next), []);
  const close = useCallback(() => setTarget(null), []);
  // The sheet belongs to the screen it was opened over. The browser's back leaves that screen without
  // the system back the sheet listens to, and it stayed open over the one before.
  const path = usePathname();
  const [shownOn, setShownOn] = useState(path);
  if (shownOn !== path) {
    setShownOn(path);
    setTarget(null);
  }
  return (
    <RatingSheetContext.Provider value={open}>
      {children}
      {target ? <RatingSheet target={target} onClose={close} /> : null}
    </RatingSheetContext.Provider>
  );
}
