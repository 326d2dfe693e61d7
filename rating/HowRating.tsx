import { Head, Page } from '../kit';

/** Stands in until the rating and players area draws this page. */
export function HowRating() {
  return <Page head={<Head title="" />} />;
}
