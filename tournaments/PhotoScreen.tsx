import { Head, Page } from '../kit';

/** Stands in until the tournaments area draws this page. */
export function PhotoScreen() {
  return <Page head={<Head title="" />} />;
}
