import { Head, Page } from '../kit';

/** Stands in until the tournaments area draws this page. */
export function TournamentScreen() {
  return <Page head={<Head title="" />} />;
}
