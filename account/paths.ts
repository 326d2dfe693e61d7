// Every REST path of the account area, read by its queries and its writes alike. Ids are checked texts
// (a route id, or a reader's id as text).

export const accountPaths = {
  me: () => 'me',
  summary: () => 'me/summary',
  myTournaments: () => 'me/tournaments',
  blocks: () => 'me/blocks',
  notifications: () => 'me/notifications',
  club: () => 'me/club',
  halls: () => 'me/halls',
  password: () => 'me/password',
  /** Claiming a listed player; a new profile is asked for at `profile`. */
  claim: () => 'me/claim',
  profile: () => 'me/profile',
  content: () => 'content',
  clubs: () => 'clubs',
  tickets: () => 'tickets',
  ticket: (id: string) => `tickets/${id}`,
  ticketMessages: (id: string) => `tickets/${id}/messages`,
  /** Names the user id, never the rating profile's id. */
  block: (userId: string) => `players/${userId}/block`,
  signOut: () => 'auth/signout',
  signOutAll: () => 'auth/signout-all',
};
