/*
 * Lays out the wallet screen's body from the wallet state and hands two of the store's functions
 * to the parts that call them. Those functions are passed on bare, so they must work without their
 * wallet object as receiver.
 */
import { PeriodSelector } from './PeriodSelector';
import { ActivityList } from './ActivityList';
import { BalanceCard } from './BalanceCard';
import { CreditCard } from './CreditCard';
import { EarningsCard } from './EarningsCard';
import { TopUpButton } from './TopUpButton';
import type { WalletState } from './types';
import { isPrepaid, periodOf } from './walletRules';
import type { Wallet } from './walletStore';

/** The cards and the list, once there is something to show or nothing failed. */
export function WalletBody({ state, wallet }: { state: WalletState; wallet: Wallet }) {
  // Decides which card is shown and where: prepaid puts the credit above the top-up button,
  // otherwise the balance goes below it. The two cards never appear together.
  const prepaid = isPrepaid(state.stats);
  return (
    <>
      <PeriodSelector period={state.period} onChoose={wallet.choosePeriod} />
      <EarningsCard period={periodOf(state.stats, state.period)} />
      {prepaid ? <CreditCard stats={state.stats} /> : null}
      <TopUpButton stats={state.stats} />
      {prepaid ? null : <BalanceCard stats={state.stats} />}
      <ActivityList
        items={state.items}
        firstLoad={state.firstLoad}
        hasMore={state.hasMore}
        loadingMore={state.loadingMore}
        onLoadMore={wallet.loadMore}
      />
    </>
  );
}
