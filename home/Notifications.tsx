import { Head, Page } from '../kit';

/** Stands in until the home area draws this page. */
export function Notifications() {
  return <Page head={<Head title="" />} />;
}
