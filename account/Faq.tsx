import { Head, Page } from '../kit';

/** Stands in until the account and support area draws this page. */
export function Faq() {
  return <Page head={<Head title="" />} />;
}
