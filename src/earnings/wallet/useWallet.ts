import { useEffect, useState, useSyncExternalStore } from 'react';

import type { WalletState } from './types';
import { createWallet, type Wallet } from './walletStore';

/** One wallet per mounted screen, loaded when it opens and let go when it closes. */
export function useWallet(): { state: WalletState; wallet: Wallet } {
  const [wallet] = useState(() => createWallet());
  useEffect(() => {
    wallet.start();
    return wallet.stop;
  }, [wallet]);
  const state = useSyncExternalStore(wallet.subscribe, wallet.getState);
  return { state, wallet };
}
