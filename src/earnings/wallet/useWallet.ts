import { useEffect, useState, useSyncExternalStore } from 'react';

import { useFocusReturns } from '../../ui/screenHooks';
import type { WalletState } from './types';
import { createWallet, type Wallet } from './walletStore';

/**
 * One wallet per mounted screen, loaded when it opens and let go when it closes. Its stats are
 * read again at each return, so a debt just paid is not offered for payment again.
 */
export function useWallet(): { state: WalletState; wallet: Wallet } {
  const [wallet] = useState(() => createWallet());
  useEffect(() => {
    wallet.start();
    return wallet.stop;
  }, [wallet]);
  useFocusReturns(wallet.refocus);
  const state = useSyncExternalStore(wallet.subscribe, wallet.getState);
  return { state, wallet };
}
