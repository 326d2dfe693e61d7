import { useQuery } from '@tanstack/react-query';

import { useSignedIn } from './auth';
import { readHalls, readMe, readSparringOptions } from './meRecords';
import { coreQueries } from './queries';

// The readers and types of the user record live beside it; every area takes them from here.
export * from './meRecords';

// Account screens write server replies straight into ["me"]; `select` reads those tolerantly too.
export function useMe() {
  const signedIn = useSignedIn();
  return useQuery({ ...coreQueries.me(), select: readMe, enabled: signedIn });
}

export function useHalls() {
  return useQuery({ ...coreQueries.halls(), select: readHalls });
}

export function useSparringOptions() {
  return useQuery({ ...coreQueries.sparringOptions(), select: readSparringOptions });
}
