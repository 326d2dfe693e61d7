import { Redirect, useLocalSearchParams } from 'expo-router';

/** An old address of an offer: the offer screen takes its place. */
export function Ask() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Redirect href={{ pathname: '/sparring/offer/[id]', params: { id } }} />;
}
