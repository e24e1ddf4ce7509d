/*
 * Turns an offer and its ready-made insight into the body of a job card. The pay wording, the tags
 * and the note text come from the jobInsight helpers, while this code decides which parts appear
 * and in what order: pay, stats, route, tags, note. A null in the insight means an unknown figure,
 * and the stats answer it in different ways: with a dash, with another text or by leaving
 * something out. No state is held here, so the parent must render again for a change to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currencyLeads, formatCurrency, formatNumber, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';

import {
  distanceText,
  jobTags,
  noteText,
  payAmount,
  payCaption,
  paymentWord,
  type JobInsight,
  type JobTag,
} from './jobInsight';
import { JobNote, LegMarker } from './JobParts';
import type { Offer } from '../types';

export type JobSummaryProps = {
  offer: Offer;
  insight: JobInsight;
  /**
   * Like bestValue, this is passed on to jobTags and touches nothing else here.
   */
  nearest?: boolean;
  bestValue?: boolean;
  /** Shown at the end of the head row, in place of the kind tile. */
  action?: ReactNode;
  expanded?: boolean;
};

const NONE = '—';

/**
 * Null alone gives the dash; a 0 would read as "0 min".
 */
function minutes(value: number | null): string {
  return value === null ? NONE : `${value} ${t('minShort')}`;
}

function distance(km: number): string {
  return distanceText(km, t('km'), t('metersShort'));
}

/**
 * One figure of the stats strip: caption, then value and unit on one line; the unit first
 * where the language writes it first (the currency label in Arabic, as the card's money).
 */
export function Stat({
  caption,
  value,
  sub,
  tone,
  narrow = false,
  unitFirst = false,
}: {
  caption: string;
  value: string;
  /**
   * Null, undefined and an empty string all leave out the unit together with its space.
   */
  sub?: string | null;
  tone?: string;
  narrow?: boolean;
  unitFirst?: boolean;
}) {
  // Value and unit are nested in one text, so they stay on one line and shrink together, down to
  // 0.75 of their size. The space belongs to the unit's string and changes sides with it: "100" is
  // followed by " SDG", while a leading label carries its space at the end.
  return (
    <View style={narrow ? styles.statNarrow : styles.stat}>
      <AppText variant="label" size={9.5} numberOfLines={1} style={styles.caption}>
        {caption}
      </AppText>
      <AppText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
        {sub && unitFirst ? (
          <AppText size={11.5} style={styles.muted}>
            {`${sub} `}
          </AppText>
        ) : null}
        <AppText variant="bold" size={14.5} style={{ color: tone ?? PALETTE.ink }}>
          {value}
        </AppText>
        {sub && !unitFirst ? (
          <AppText size={11.5} style={styles.muted}>
            {` ${sub}`}
          </AppText>
        ) : null}
      </AppText>
    </View>
  );
}

/** One end of the route: its marker, then the address. */
export function Leg({
  end,
  address,
  lines,
}: {
  end: 'pickup' | 'dropoff';
  address: string;
  lines: number;
}) {
  return (
    <View style={styles.leg}>
      <LegMarker end={end} />
      <AppText variant="medium" size={13.5} numberOfLines={lines} style={styles.address}>
        {address}
      </AppText>
    </View>
  );
}

/**
 * Icon and text share one colour, and a tag without colours of its own falls back to the muted
 * ones.
 */
function Chip({ tag }: { tag: JobTag }) {
  const color = tag.color ?? PALETTE.inkMuted;
  return (
    <View style={[styles.chip, { backgroundColor: tag.bg ?? PALETTE.surfaceMuted }]}>
      <Ionicons name={tag.icon} size={12} color={color} />
      <AppText variant="medium" size={11.5} numberOfLines={1} style={{ color }}>
        {tag.text}
      </AppText>
    </View>
  );
}

/**
 * A ride with earnings puts its fare before the payment word: a fare of 1500 paid in cash gives
 * "Fare 1,500 SDG · Cash". Earnings of 0 still count as known, because the check is for null.
 * Orders get the payment word alone.
 */
function subLine(offer: Offer): string {
  const parts: string[] = [];
  if (offer.kind === 'ride' && offer.earnings !== null) {
    parts.push(t('offerFare', { amount: formatCurrency(offer.fare) }));
  }
  parts.push(paymentWord(offer));
  return parts.join(' · ');
}

/** The body of every job card: pay, figures, route, tags and (expanded) the note. */
export default function JobSummary({
  offer,
  insight,
  nearest = false,
  bestValue = false,
  action,
  expanded = false,
}: JobSummaryProps) {
  const ride = offer.kind === 'ride';
  // The tags depend on expanded too: the compact card gets a hint that a note exists, the expanded
  // one does not.
  const tags = jobTags(offer, insight, { nearest, bestValue, expanded });
  // Compact cards skip the note, and noteText may itself give null, so one null check below covers
  // both cases.
  const note = expanded ? noteText(offer) : null;
  const lines = expanded ? 2 : 1;

  // The tile leads the head row, while an action comes last, after the pay block. An unknown
  // pickup distance shows the finding text, an unknown trip distance shows no unit text, and a
  // null perKm drops its stat along with the rule before it.
  return (
    <View style={styles.body}>
      <View style={styles.head}>
        {action ? null : (
          <View
            testID="job-kind-tile"
            style={[styles.tile, { backgroundColor: ride ? PALETTE.rideBg : PALETTE.deliveryBg }]}
          >
            <Ionicons
              name={ride ? 'car-sport' : 'bicycle'}
              size={18}
              color={ride ? PALETTE.rideInk : PALETTE.deliveryInk}
            />
          </View>
        )}
        <View style={styles.pay}>
          <AppText variant="label" size={10.5} numberOfLines={1} style={styles.caption}>
            {payCaption(offer)}
          </AppText>
          <AppText
            variant="bold"
            size={21}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {payAmount(offer, insight)}
          </AppText>
          <AppText size={12} numberOfLines={1} style={styles.muted}>
            {subLine(offer)}
          </AppText>
        </View>
        {action ?? null}
      </View>

      <View style={styles.stats}>
        <Stat
          caption={ride ? t('jobToPickup') : t('jobToStore')}
          value={minutes(insight.toPickupMins)}
          sub={insight.toPickupKm === null ? t('jobFindingYou') : distance(insight.toPickupKm)}
          tone={PALETTE.brandDeep}
        />
        <View style={styles.rule} />
        <Stat
          caption={t('tripFactLabel')}
          value={minutes(insight.tripMins)}
          sub={insight.tripKm === null ? null : distance(insight.tripKm)}
        />
        {insight.perKm === null ? null : (
          <>
            <View style={styles.rule} />
            <Stat
              caption={t('jobPerKm')}
              value={formatNumber(insight.perKm)}
              sub={t('currency')}
              unitFirst={currencyLeads()}
              narrow
            />
          </>
        )}
      </View>

      <View>
        <Leg end="pickup" address={offer.pickup.address} lines={lines} />
        <Leg end="dropoff" address={offer.dropoff.address} lines={lines} />
      </View>

      {tags.length > 0 ? (
        <View testID="job-tags" style={[styles.tags, expanded ? null : styles.tagsOneLine]}>
          {tags.map((tag) => (
            <Chip key={tag.key} tag={tag} />
          ))}
        </View>
      ) : null}

      {note === null ? null : <JobNote text={note} size={12.5} lines={3} />}
    </View>
  );
}

/**
 * The compact tag row is 24 high, the same as a chip, and wrapping stays on: chips that don't fit
 * start a second row at 30 and are hidden whole instead of being cut through. The stats share
 * their width as 1 : 1 : 0.7 when per km is shown, and minWidth 0 lets them get narrower than
 * their text.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pay: { flex: 1, minWidth: 0 },
  caption: { color: PALETTE.inkSubtle, textTransform: 'uppercase' },
  muted: { color: PALETTE.inkMuted },
  stats: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.surfaceSubtle,
  },
  stat: { flex: 1, minWidth: 0, paddingHorizontal: 4 },
  statNarrow: { flex: 0.7, minWidth: 0, paddingHorizontal: 4 },
  rule: { width: 1, backgroundColor: PALETTE.line, marginHorizontal: 4 },
  leg: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  address: { flex: 1, color: PALETTE.ink },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tagsOneLine: { height: 24, overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 24,
    paddingHorizontal: 8,
    borderRadius: RADIUS.full,
  },
});
