import type { ReactNode } from 'react';

import { Page } from '../kit';

/** My games; for now only its top, until the list itself is drawn. */
export function SparringMine({ top }: { top: ReactNode }) {
  return <Page plain>{top}</Page>;
}
