import { useQuery } from '@tanstack/react-query';

import { api } from './api';
import { config } from './config';
import { isNewer } from './links';
import { isWebAddress } from './open';
import { corePaths } from './paths';
import { coreQueries } from './queries';
import { record, text } from './read';

/** The reply of GET "app": the newest version and where to get it. */
export type AppVersion = {
  version: string;
  /** The installation file; without it no banner is offered. */
  url: string;
  /** The download page, preferred to `url` by the banner and opened by the update screen. */
  page: string;
};

export function appVersionOf(raw: unknown): AppVersion {
  const r = record(raw) ?? {};
  return { version: text(r.version), url: text(r.url), page: text(r.page) };
}

export async function fetchAppVersion(): Promise<AppVersion> {
  return appVersionOf(await api('GET', corePaths.app()));
}

export function useAppVersion() {
  return useQuery({ ...coreQueries.app(), select: appVersionOf });
}

export type UpdateOffer = { version: string; address: string };

/**
 * What the update banner offers, or null for no banner: a newer version with an installation file,
 * opened through the first of its download page and its file that is an http(s) address. Addresses come
 * from the server, so no other is offered; a banner whose button could open nothing is not shown.
 */
export function updateOffer(reply: AppVersion | undefined, own: string = config.version): UpdateOffer | null {
  if (!reply || !reply.url || !isNewer(reply.version, own)) return null;
  const address = [reply.page, reply.url].find(isWebAddress);
  return address ? { version: reply.version, address } : null;
}
