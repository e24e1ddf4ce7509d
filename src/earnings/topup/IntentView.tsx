// The view an intent asks for, chosen by its status and next action.
import { t } from '../../i18n';
import { OtpCodeForm, OtpCredentialsForm, ReferencePayPanel } from '../paymentParts';
import { intentErrorText } from '../payments/paymentErrors';
import type { PaymentIntent } from '../payments/types';
import { DoneView, WaitingView } from './OutcomeViews';
import { StatePanel } from './StatePanel';
import type { TopUpFlow } from './useTopUp';
import { codeLength, intentView } from './topUpView';

/**
 * The intent supplies what to show; the flow supplies the pending work, the error text and the
 * actions.
 */
export type IntentViewProps = {
  intent: PaymentIntent;
  flow: TopUpFlow;
  onBack: () => void;
};

/**
 * Holds no state of its own. `intentView` names the view, and each case wires that view to the
 * flow's actions, so a new intent or flow state is enough to move the screen on.
 */
export function IntentView({ intent, flow, onBack }: IntentViewProps) {
  const { state } = flow;
  // Any pending request counts, whichever action began it.
  const busy = state.pending !== null;
  // Starts over with the method and amount of this intent, not with whatever the entry form holds.
  // The expired and failed panels both use it.
  const again = () => flow.start(intent.method, intent.amount);
  const action = intent.next_action;

  // The flow's `editDetails` goes into the choice along with the intent, so the status alone does
  // not settle the view.
  switch (intentView(intent, state.editDetails)) {
    case 'done':
      return (
        <DoneView amount={intent.amount} reference={intent.provider_reference} onBack={onBack} />
      );
    case 'waiting':
      return <WaitingView />;
    case 'expired':
      return (
        <StatePanel
          icon="time-outline"
          tone="warning"
          title={t('pay_expiredTitle')}
          text={t('pay_expiredDesc')}
          primary={{ title: t('pay_newCode'), onPress: again }}
          busy={busy}
        />
      );
    // The text is derived from the intent itself, while the two OTP forms show the flow's
    // `state.error`.
    case 'failed':
      return (
        <StatePanel
          icon="alert-circle-outline"
          tone="danger"
          title={t('pay_failedTitle')}
          text={intentErrorText(intent)}
          primary={{ title: t('pay_tryAgain'), onPress: again }}
          busy={busy}
        />
      );
    case 'reference':
      // The view name does not narrow the type of `next_action`, so its type is checked again
      // before the reference fields are read. Any other action draws nothing.
      return action?.type === 'reference' ? (
        <ReferencePayPanel
          reference={action.reference}
          expiresAt={action.expires_at}
          amount={intent.amount}
          canSimulate={action.can_simulate}
          simulating={busy}
          onSimulate={flow.simulate}
          onExpire={flow.refresh}
        />
      ) : null;
    // Passes no `primary`, so the panel has no button and `busy` changes nothing on it.
    case 'unsupported':
      return (
        <StatePanel
          icon="information-circle-outline"
          tone="info"
          title={t('pay_unsupportedTitle')}
          text={t('pay_unsupportedDesc')}
          busy={busy}
        />
      );
    case 'credentials':
      return <OtpCredentialsForm busy={busy} error={state.error} onSubmit={flow.requestOtp} />;
    // Only an action of type "otp" carries `sent_to`; for any other the form gets null as its
    // target.
    case 'code':
      return (
        <OtpCodeForm
          busy={busy}
          error={state.error}
          target={action?.type === 'otp' ? action.sent_to : null}
          length={codeLength(intent)}
          onSubmit={flow.submitOtp}
          onResend={flow.resendOtp}
          onChangeDetails={flow.changeDetails}
        />
      );
  }
}
