import { Head, Page } from '../kit';

/** Stands in until the account and support area draws this page. */
export function Rules() {
  return <Page head={<Head title="" />} />;
}
