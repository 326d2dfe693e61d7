import { Head, Page } from '../kit';

/** Stands in until the sparring area draws this page. */
export function Ask() {
  return <Page head={<Head title="" />} />;
}
