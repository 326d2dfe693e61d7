import { Head, Page } from '../kit';

/** Stands in until the account and support area draws this page. */
export function TicketScreen() {
  return <Page head={<Head title="" />} />;
}
