// Every REST path of the sparring area, read by its queries and its writes alike. Ids are checked texts
// (a route id, or a reader's id as text); a value in a query string is encoded, so it can never add a
// parameter.

export type GameChange = 'answer' | 'cancel' | 'share' | 'propose' | 'outcome' | 'reopen';

export const sparringPaths = {
  /** The kind comes from the server's options: encoded too. */
  feed: (hall: string, kind: string, all: boolean) => {
    let path = `sparring/feed?hall=${encodeURIComponent(hall)}`;
    if (kind !== '') path += `&kind=${encodeURIComponent(kind)}`;
    if (all) path += '&all=1';
    return path;
  },
  mine: () => 'sparring/mine',
  rules: () => 'sparring/rules',
  acceptRules: () => 'me/rules',
  offers: () => 'sparring/offers',
  offer: (id: string) => `sparring/offers/${id}`,
  closeOffer: (id: string) => `sparring/offers/${id}/close`,
  requests: (offerId: string) => `sparring/offers/${offerId}/requests`,
  request: (requestId: string, action: 'withdraw' | 'accept' | 'decline') =>
    `sparring/requests/${requestId}/${action}`,
  game: (id: string) => `sparring/games/${id}`,
  gameChange: (id: string, change: GameChange) => `sparring/games/${id}/${change}`,
  /** Sending a message; reading asks with `after`, the last id held. */
  messages: (id: string) => `sparring/games/${id}/messages`,
  messagesAfter: (id: string, after: number) =>
    `sparring/games/${id}/messages?after=${encodeURIComponent(String(after))}`,
  reports: () => 'reports',
  block: (userId: string) => `players/${userId}/block`,
};
