import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { t } from '../../i18n';
import { appAlert } from '../../ui/alerts';
import type { TopUpFlow } from './useTopUp';
import { leaveAsks } from './topUpView';

/**
 * The header's back and the hardware back: leaving an open or confirming payment asks first.
 * "Leave" closes an intent that waits for the driver and only forgets one the bank confirms.
 */
export function useLeaveGuard(flow: TopUpFlow, focused: boolean, goBack: () => void): () => void {
  const asking = useRef(false);
  const { current, payAnotherWay } = flow;

  const onBack = useCallback(() => {
    if (!leaveAsks(current().intent)) {
      goBack();
      return;
    }
    if (asking.current) return;
    asking.current = true;
    appAlert(t('pay_leaveTitle'), t('pay_leaveDesc'), [
      {
        text: t('pay_stay'),
        style: 'cancel',
        onPress: () => {
          asking.current = false;
        },
      },
      {
        text: t('pay_leave'),
        style: 'destructive',
        onPress: () => {
          asking.current = false;
          void payAnotherWay().then(goBack);
        },
      },
    ]);
  }, [current, payAnotherWay, goBack]);

  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [focused, onBack]);

  return onBack;
}
