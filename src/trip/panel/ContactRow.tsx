/*
 * Draws a contact as one row: a round avatar, the name over the role, an optional chat button and
 * a call button. The caller has already chosen the contact and whether chat is offered; the row
 * only picks between the letter and a person icon. The unread count drives the chat button's tint,
 * its badge and its spoken label together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import CountBadge from './CountBadge';
import type { ShownContact } from './panelContent';
import { callLabel, chatA11y, initialOf } from './panelTexts';

export type ContactRowProps = {
  /**
   * Its chat flag decides whether the chat button appears. The call button is drawn in either
   * case, even with no phone number.
   */
  contact: ShownContact;
  /**
   * At zero the tint and the badge go, but the number still reaches the spoken label.
   */
  chatUnread: number;
  /**
   * Gets contact.phone unchanged, so the handler must cope with null.
   */
  onCall: (phone: string | null) => void;
  onChat: () => void;
};

/**
 * Half of this is the corner radius: 46 gives 23, a full circle.
 */
const AVATAR_PX = 46;
/**
 * The hitSlop of 4 asks for extra touch room on each side without enlarging the drawn circle.
 */
const ROUND_BUTTON_PX = 44;

/** The person the driver deals with now: avatar, name and role, chat and call. */
export default function ContactRow({ contact, chatUnread, onCall, onChat }: ContactRowProps) {
  // An empty result falls back to the person icon, so the avatar is not left blank.
  const initial = initialOf(contact.name);
  const unread = chatUnread > 0;
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {initial ? (
          <AppText variant="bold" size={TYPO.h3} style={styles.initial}>
            {initial}
          </AppText>
        ) : (
          <Ionicons name="person" size={22} color={PALETTE.brandDeep} />
        )}
      </View>
      <View style={styles.who}>
        <AppText variant="bold" size={TYPO.h3} numberOfLines={1}>
          {contact.name}
        </AppText>
        <AppText size={TYPO.caption} numberOfLines={1} style={styles.role}>
          {contact.roleLabel}
        </AppText>
      </View>
      {contact.chat ? (
        <PressableScale
          scaleTo={0.92}
          onPress={onChat}
          accessibilityRole="button"
          accessibilityLabel={chatA11y(contact.chatLabel, chatUnread)}
          hitSlop={4}
          style={[styles.round, unread ? styles.chatUnread : styles.chat]}
        >
          <Ionicons name="chatbubble-ellipses" size={20} color={PALETTE.brandDeep} />
          {unread ? (
            <View style={styles.badgeSpot}>
              <CountBadge count={chatUnread} />
            </View>
          ) : null}
        </PressableScale>
      ) : null}
      <PressableScale
        scaleTo={0.92}
        onPress={() => onCall(contact.phone)}
        accessibilityRole="button"
        accessibilityLabel={callLabel(contact.name)}
        hitSlop={4}
        style={[styles.round, styles.call]}
      >
        <Ionicons name="call" size={20} color={PALETTE.white} />
      </PressableScale>
    </View>
  );
}

/**
 * The zero minWidth lets the name column shrink below its text, so a long name is cut and the
 * buttons keep their place. The badge uses end, not right, so it changes sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm + 4 },
  avatar: {
    width: AVATAR_PX,
    height: AVATAR_PX,
    borderRadius: AVATAR_PX / 2,
    backgroundColor: PALETTE.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: PALETTE.brandDeep },
  who: { flex: 1, minWidth: 0, gap: 2 },
  role: { color: PALETTE.inkMuted },
  round: {
    width: ROUND_BUTTON_PX,
    height: ROUND_BUTTON_PX,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: { backgroundColor: PALETTE.surfaceMuted },
  chatUnread: { backgroundColor: PALETTE.brandSoft },
  badgeSpot: { position: 'absolute', top: -4, end: -4 },
  call: { backgroundColor: PALETTE.brand },
});
