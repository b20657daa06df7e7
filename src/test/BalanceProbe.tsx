import { useEffect } from 'react';
import { Text } from 'react-native';
import { useLazyGetCreditHistoryQuery } from '@/api/userApi';

/**
 * Asks for the balance once, as Home does when it shows, and shows the figure of the
 * cache entry ("₹350"), or "waiting" until there is one.
 */
export function BalanceProbe() {
  const [trigger, { data, isSuccess }] = useLazyGetCreditHistoryQuery();
  useEffect(() => {
    void trigger();
  }, [trigger]);
  return <Text>{isSuccess ? `₹${data?.result?.current_credits}` : 'waiting'}</Text>;
}
