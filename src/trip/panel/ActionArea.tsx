/*
 * Draws one of two sets of controls, chosen by `content.action`. An offer gets the accept row and
 * returns early; otherwise a column is built from optional parts: a lead, the swipe and the cancel
 * link. The component holds no state: the typed code, the loading flag and the callbacks come from
 * the parent. A completed swipe sends the phase's status up through `onAdvance`, and touching the
 * locked swipe moves the focus to the code field through `pinRef`.
 */
import type { RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import AcceptButton from '../../dispatch/jobCards/AcceptButton';
import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';

import SwipeToConfirm from '../controls/SwipeToConfirm';
import type { TripPhase } from '../model/tripModel';
import type { ActiveContent } from './panelContent';
import PinBoxes from './PinBoxes';
import { CancelLink } from './TopBlockParts';

export type ActionAreaProps = {
  content: ActiveContent;
  phase: TripPhase;
  /**
   * One flag covers the whole area: it disables Decline and the cancel link and shows as loading
   * on Accept and the swipe.
   */
  actionLoading: boolean;
  /**
   * Used only to fill the boxes; whether the swipe is unlocked depends on `content.pinComplete`.
   */
  pin: string;
  onPinChange: (pin: string) => void;
  pinRef: RefObject<TextInput | null>;
  onAdvance: (status: string) => void;
  /**
   * Without this callback Accept is still drawn and a press does nothing, whereas a missing
   * `onDecline` or `onCancel` removes its control.
   */
  onAccept?: () => void;
  onDecline?: () => void;
  onCancel?: () => void;
};

/**
 * Shared by both offer buttons so that they stand equally high in the row.
 */
const OFFER_BUTTON_PX = 58;

/** Accept or Decline before acceptance; afterwards the step's swipe and the cancel link. */
export default function ActionArea({
  content,
  phase,
  actionLoading,
  pin,
  onPinChange,
  pinRef,
  onAdvance,
  onAccept,
  onDecline,
  onCancel,
}: ActionAreaProps) {
  if (content.action === 'accept') {
    return (
      <View style={styles.offerRow}>
        {content.decline && onDecline ? (
          <Button
            title={t('decline')}
            variant="outline"
            disabled={actionLoading}
            onPress={onDecline}
            style={styles.decline}
          />
        ) : null}
        <View style={styles.accept}>
          <AcceptButton
            title={t('accept')}
            loading={actionLoading}
            height={OFFER_BUTTON_PX}
            onPress={() => onAccept?.()}
          />
        </View>
      </View>
    );
  }

  const lead = content.swipeLead;
  const status = phase.actionStatus;
  return (
    <View style={styles.column}>
      {lead?.kind === 'pin' ? (
        <PinBoxes value={pin} onChange={onPinChange} inputRef={pinRef} />
      ) : null}
      {lead?.kind === 'hint' ? (
        <AppText size={TYPO.bodySm} style={styles.hint}>
          {lead.text}
        </AppText>
      ) : null}
      {content.action === 'swipe' && phase.actionLabel ? (
        <SwipeToConfirm
          title={phase.actionLabel}
          color={phase.actionColor}
          icon={phase.actionIcon}
          loading={actionLoading}
          disabled={!content.pinComplete}
          onComplete={() => {
            // A phase can have a label but no status; completing its swipe then reports nothing.
            if (status) onAdvance(status);
          }}
          onLockedPress={() => pinRef.current?.focus()}
        />
      ) : null}
      {content.cancel && onCancel ? (
        <CancelLink
          icon={content.cancel.icon}
          label={content.cancel.label}
          disabled={actionLoading}
          onPress={onCancel}
        />
      ) : null}
    </View>
  );
}

/**
 * Accept takes 1.6 parts to Decline's 1: of 260 px left after the gap it gets 160 and Decline 100.
 * With no Decline it fills the row.
 */
const styles = StyleSheet.create({
  offerRow: { flexDirection: 'row', gap: SPACING.sm + 2 },
  decline: { flex: 1, width: 'auto', height: OFFER_BUTTON_PX },
  accept: { flex: 1.6 },
  column: { gap: SPACING.sm + 4 },
  hint: { color: PALETTE.inkMuted, textAlign: 'center' },
});
