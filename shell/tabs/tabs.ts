import type { IconName } from '../../kit';

export type Tab = {
  name: 'index' | 'sparring' | 'tournaments' | 'ranking' | 'account';
  label: string;
  icon: IconName;
};

/** The tabs in the order of the bar and the router. */
export const TABS: readonly Tab[] = [
  { name: 'index', label: 'tab.home', icon: 'Home' },
  { name: 'sparring', label: 'tab.sparring', icon: 'Users' },
  { name: 'tournaments', label: 'tab.tournaments', icon: 'Trophy' },
  { name: 'ranking', label: 'tab.ranking', icon: 'Chart' },
  { name: 'account', label: 'tab.account', icon: 'User' },
];

/** A count to show over a tab's icon, by the tab's route name. */
export type Badges = Partial<Record<Tab['name'], number>>;

/** The sparring matters waiting for the user; none for a guest or a count of 0. */
export function badgesFor(me: { badge?: number } | null | undefined): Badges {
  const count = me?.badge;
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? { sparring: count } : {};
}
