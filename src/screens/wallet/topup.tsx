/*
 * Hands amount and min to the top-up screen as unparsed text; either may be absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { TopUpScreen } from '../../earnings/TopUpScreen';

export default function TopUpRoute() {
  const { amount, min } = useLocalSearchParams<{ amount?: string; min?: string }>();
  return <TopUpScreen amount={amount} min={min} />;
}
