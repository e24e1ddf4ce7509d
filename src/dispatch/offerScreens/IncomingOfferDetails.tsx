/*
 * Lays out what one offer says about its job, from chips and pay down to the route and the
 * customer's note. It holds no state: texts, amounts and captions come from helper functions that
 * take the offer and, where distance matters, the insight worked out by the card. A helper that
 * returns null removes its row, so missing data leaves no empty space. Small local components give
 * the chips, banners and route ends one look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import {
  noteText,
  payAmount,
  payCaption,
  scheduledText,
  type JobInsight,
} from '../jobCards/jobInsight';
import { JobNote, LegMarker } from '../jobCards/JobParts';
import {
  dropoffCaption,
  moneyLine,
  offerChips,
  pickupCaption,
  type OfferChip,
} from './offerCardRules';
import type { Offer } from '../types';

/**
 * Takes its colours, icon and text from the chip itself, so a new sort of chip needs no change
 * here. The text is held to one line because the chip's height is fixed.
 */
function Chip({ chip }: { chip: OfferChip }) {
  return (
    <View style={[styles.chip, { backgroundColor: chip.bg }]}>
      <Ionicons name={chip.icon} size={13} color={chip.color} />
      <AppText variant="semiBold" size={12} numberOfLines={1} style={{ color: chip.color }}>
        {chip.text}
      </AppText>
    </View>
  );
}

/**
 * A full-width notice, used for a booked time and for cash to collect. Unlike a chip it has no
 * fixed height, and its text may wrap.
 */
function Banner({
  icon,
  text,
  color,
  bg,
}: {
  icon: IconName;
  text: string;
  color: string;
  bg: string;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: bg }]}>
      <Ionicons name={icon} size={16} color={color} />
      <AppText variant="semiBold" size={13} style={[styles.bannerText, { color }]}>
        {text}
      </AppText>
    </View>
  );
}

/** One end of the route: its marker, a caption, then the address. */
function Leg({
  end,
  caption,
  address,
}: {
  /**
   * Selects the marker and the caption's colour; the wording is left to the caller.
   */
  end: 'pickup' | 'dropoff';
  caption: string;
  address: string;
}) {
  // Only the caption differs in colour between the two ends. The address has the same size and a
  // limit of two lines at both.
  const pickup = end === 'pickup';
  return (
    <View style={styles.leg}>
      <LegMarker end={end} large />
      <View style={styles.legText}>
        <AppText
          variant="semiBold"
          size={12}
          numberOfLines={1}
          style={{ color: pickup ? PALETTE.brandDeep : PALETTE.inkMuted }}
        >
          {caption}
        </AppText>
        <AppText variant="semiBold" size={16} numberOfLines={2}>
          {address}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Both objects are compared by reference by the memo at the end, so a change has to arrive as a
 * new object; one edited in place would not be drawn.
 */
export type IncomingOfferDetailsProps = { offer: Offer; insight: JobInsight };

/**
 * What the single card says about its job: chips, money, banners, route and notes. Kept apart
 * from the card so that the countdown's ticks never redraw it.
 */
function IncomingOfferDetails({ offer, insight }: IncomingOfferDetailsProps) {
  // Null when there is nothing to add to the amount; the line is then left out altogether.
  const line = moneyLine(offer, insight);
  const scheduled = scheduledText(offer);
  // Rides are ruled out before the amount is read, and both null and 0 mean no banner. An order
  // with 5400 to collect passes and shows as 5,400 SDG.
  const collect = offer.kind === 'order' && offer.collect !== null && offer.collect > 0;
  // Null means no note, and no note box is drawn.
  const notes = noteText(offer);
  // The amount stays on one line and shrinks if it has to: from size 38 down to a scale of 0.6,
  // about 22.8, before it is cut off. Chips are keyed by their own key, which therefore must be
  // unique within one offer. The banners sit between the money and the route, so a booked time or
  // cash duty is read before the addresses.
  return (
    <View testID="offer-details" style={styles.details}>
      <View style={styles.chips}>
        {offerChips(offer).map((chip) => (
          <Chip key={chip.key} chip={chip} />
        ))}
      </View>

      <View>
        <AppText variant="label" size={11} style={styles.caption}>
          {payCaption(offer)}
        </AppText>
        <AppText
          variant="bold"
          size={38}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {payAmount(offer, insight)}
        </AppText>
        {line === null ? null : (
          <AppText size={13} numberOfLines={1} style={styles.muted}>
            {line}
          </AppText>
        )}
      </View>

      {scheduled === null ? null : (
        <Banner icon="calendar" text={scheduled} color={PALETTE.info} bg={PALETTE.infoSoft} />
      )}
      {collect ? (
        <Banner
          icon="cash"
          text={t('collectOnDelivery', { amount: formatCurrency(offer.collect) })}
          color={PALETTE.brandDeep}
          bg={PALETTE.brandSoft}
        />
      ) : null}

      <View>
        <Leg end="pickup" caption={pickupCaption(offer, insight)} address={offer.pickup.address} />
        <Leg
          end="dropoff"
          caption={dropoffCaption(offer, insight)}
          address={offer.dropoff.address}
        />
      </View>

      {notes === null ? null : <JobNote text={notes} size={13} lines={2} />}
    </View>
  );
}

/**
 * Works together with the card's own memo of the insight: with the same offer and the same steady
 * driver point, a tick passes identical props and this tree is skipped.
 */
export default memo(IncomingOfferDetails);

/**
 * The texts in banners and legs flex to the width beside their icon, which makes long ones wrap
 * inside the row and not run past its edge. Captions become capitals by style only, so the text in
 * the tree stays as written. Chips wrap onto a further row when they do not fit.
 */
const styles = StyleSheet.create({
  details: { gap: 14, paddingBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: RADIUS.full,
  },
  caption: { color: PALETTE.inkSubtle, textTransform: 'uppercase' },
  muted: { color: PALETTE.inkMuted },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: RADIUS.sm,
  },
  bannerText: { flex: 1 },
  leg: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  legText: { flex: 1, gap: 2, paddingBottom: 10 },
});
