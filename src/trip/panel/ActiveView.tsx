/*
 * Lays out a job that is not finished: a measured top block and, outside it, a details section. A
 * single call to activeContent turns the model and a few flags into a content object, and the JSX
 * draws the parts that object asks for, so what to show is mostly settled there. Some parts also
 * check a raw prop, because they cannot work without it. The layout handler sits on the top block
 * alone, so the height reported upward leaves the details out.
 */
import { useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextInput } from 'react-native';

import JobSummary from '../../dispatch/jobCards/JobSummary';
import { Button } from '../../ui/Button';
import { SPACING } from '../../ui/tokens';

import TripProgress from '../controls/TripProgress';
import WaitingTimer from '../controls/WaitingTimer';
import ActionArea from './ActionArea';
import ActiveDetails from './ActiveDetails';
import ContactRow from './ContactRow';
import MessageStrip from './MessageStrip';
import { activeContent } from './panelContent';
import { CashBlock, FactsRow, PrivacyNote } from './TopBlockParts';
import type { ActiveTripPanelProps } from './types';

/**
 * The omitted props are those the panel takes out before it spreads the rest into this view.
 * onTopLayout takes the place of onPeekHeight: the raw layout event goes up and the panel rounds
 * the height itself.
 */
export type ActiveViewProps = Omit<
  ActiveTripPanelProps,
  'onBack' | 'reviewing' | 'onPeekHeight' | 'onCollectCash' | 'customerRating'
> & { onTopLayout: (event: LayoutChangeEvent) => void };

/** A job on its way: the top block the collapsed sheet shows, and the details below it. */
export default function ActiveView(props: ActiveViewProps) {
  // Leaving out waitStartMs becomes null here, so the single check against null further down is
  // enough to keep the timer from starting without a time.
  const { model, preview, actionLoading, chatUnread = 0, waitStartMs = null } = props;
  // The ref object stays the same across renders, so ActionArea can attach it to the code field
  // once.
  const pinRef = useRef<TextInput>(null);
  // Optional callbacks go in as booleans: activeContent learns whether an action is possible but
  // not how to run it. Leaving out onCancel, for example, gives canCancel false.
  const content = activeContent(model, {
    hasPreview: preview !== null,
    pin: props.pin,
    chatUnread,
    waitStartMs,
    canSetDestination: props.onSetDestination !== undefined,
    destinationPending: props.destinationPending ?? false,
    canCancel: props.onCancel !== undefined,
    canDecline: props.onDecline !== undefined,
  });
  // The destination button needs both this content and the onSetDestination handler.
  const { destination, stepBar } = content;

  return (
    <View>
      <View testID="trip-panel-top" style={styles.top} onLayout={props.onTopLayout}>
        {content.head === 'offer' && preview ? (
          <JobSummary offer={preview.offer} insight={preview.insight} expanded />
        ) : null}
        {content.head === 'privacy' ? <PrivacyNote text={content.privacyText} /> : null}
        {content.head === 'contact' ? (
          <ContactRow
            contact={content.contact}
            chatUnread={chatUnread}
            onCall={props.onCall}
            onChat={props.onChat}
          />
        ) : null}
        {content.messageStrip ? <MessageStrip count={chatUnread} onChat={props.onChat} /> : null}
        {content.facts ? <FactsRow facts={content.facts} /> : null}
        {content.cash ? <CashBlock {...content.cash} /> : null}
        {stepBar ? (
          <TripProgress
            steps={stepBar.steps}
            activeIndex={stepBar.activeIndex}
            color={stepBar.color}
          />
        ) : null}
        {content.waitingChip && waitStartMs !== null ? (
          <WaitingTimer
            startMs={waitStartMs}
            terms={props.feeTerms ?? null}
            onNoShow={props.onNoShow}
            disabled={actionLoading}
          />
        ) : null}
        {destination && props.onSetDestination ? (
          <Button
            title={destination.title}
            variant={destination.variant}
            disabled={actionLoading}
            onPress={props.onSetDestination}
          />
        ) : null}
        <ActionArea
          content={content}
          phase={model.phase}
          actionLoading={actionLoading}
          pin={props.pin}
          onPinChange={props.onPinChange}
          pinRef={pinRef}
          onAdvance={props.onAdvance}
          onAccept={props.onAccept}
          onDecline={props.onDecline}
          onCancel={props.onCancel}
        />
      </View>
      <ActiveDetails content={content} onNavigate={props.onNavigate} />
    </View>
  );
}

/**
 * Gap separates only children that are drawn, so a part that is null leaves no hole.
 */
const styles = StyleSheet.create({
  top: { gap: SPACING.sm + 4 },
});
