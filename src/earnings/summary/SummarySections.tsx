/** The summary's five sections, each drawn from its row builder. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import type { TripModel } from '../../trip/model/tripModel';
import { RatePassenger } from '../../trip/rating/RatePassenger';
import { StarRating } from '../../trip/rating/StarRating';
import { AppText } from '../../ui/AppText';
import { PALETTE, SPACING } from '../../ui/tokens';

import { earningsLines, type SummaryRecord } from './earningsLines';
import { actualFactLines, plannedFactLines } from './factLines';
import {
  customerLines,
  ratingsView,
  routeWaypoints,
  thirdSection,
  type RatingsView,
} from './jobLines';
import { Rule, Section, SummaryLines, Waypoint } from './SummaryParts';
import type { SummaryKind } from './summaryTypes';
import type { TripRecord } from './tripRecord';

/**
 * What the sections draw from. Each section narrows or extends this shape to its own needs: the
 * earnings drop the model, the route adds the trip record.
 */
type JobProps = { record: SummaryRecord; kind: SummaryKind; model: TripModel };

/**
 * Needs a real record, so callers check for null first. The section around it is left to the
 * caller, which lets these rows follow the waypoints in the same card.
 */
export function PlannedFacts({ record }: { record: TripRecord }) {
  return <SummaryLines lines={plannedFactLines(record)} />;
}

/**
 * The measured counterpart of PlannedFacts, again rows without a card and again only for a record
 * that is not null.
 */
export function ActualFacts({ record }: { record: TripRecord }) {
  return <SummaryLines lines={actualFactLines(record)} />;
}

/**
 * The large net figure and the rows below it come from a single earningsLines call, so both rest
 * on the same record and kind.
 */
function EarningsSection({ record, kind }: Omit<JobProps, 'model'>) {
  const { net, lines } = earningsLines(record, kind);
  return (
    <Section title={t('earnings')} index={1}>
      <View style={styles.hero}>
        <AppText size={12} style={styles.muted}>
          {t('netEarnings')}
        </AppText>
        <AppText variant="bold" size={34} style={styles.net}>
          {net}
        </AppText>
      </View>
      <SummaryLines lines={lines} />
    </Section>
  );
}

/**
 * Only a ride is titled as a plan and gets the planned facts, and those only when there is a
 * record. For other kinds the card holds the waypoints alone, even if a record is passed.
 */
function RouteSection({ kind, model, tripRecord }: JobProps & { tripRecord: TripRecord | null }) {
  return (
    <Section title={t(kind === 'ride' ? 'tripPlanned' : 'route')} index={2}>
      <View style={styles.waypoints}>
        {routeWaypoints(model).map((point) => (
          <Waypoint
            key={point.key}
            color={point.color}
            label={point.label}
            value={point.value}
            showLine={point.showLine}
          />
        ))}
      </View>
      {kind === 'ride' && tripRecord ? <PlannedFacts record={tripRecord} /> : null}
    </Section>
  );
}

/**
 * The upper half shows the rating received and is read only; the lower half hands the ride's id
 * and the rating already given to RatePassenger.
 */
function RatingsSection({ rideId, view }: { rideId: number | string; view: RatingsView }) {
  // Missing when no rating has been received; a line saying so then takes the place of the stars.
  // Written feedback is a further option inside it, so stars can appear without a quote. The
  // quote's writing direction follows its own rtl flag and not the app's language, so Arabic text
  // reads correctly in an English interface.
  const { given } = view;
  return (
    <Section title={t('ratingsTitle')} index={5}>
      <View style={styles.ratingBlock}>
        <View style={styles.ratingHead}>
          <Ionicons name="person-circle-outline" size={18} color={PALETTE.inkMuted} />
          <AppText variant="semiBold" size={14}>
            {t('ratingFromPassenger')}
          </AppText>
        </View>
        {given ? (
          <>
            <View style={styles.stars}>
              <StarRating
                value={given.stars}
                size={20}
                labelFor={(count) => t('rateStarsA11y', { count })}
              />
              <AppText variant="semiBold" size={14} style={styles.word}>
                {t(given.wordKey)}
              </AppText>
            </View>
            {given.feedback ? (
              <View style={styles.quote}>
                <AppText
                  size={14}
                  style={[
                    styles.quoteText,
                    { writingDirection: given.feedback.rtl ? 'rtl' : 'ltr' },
                  ]}
                >
                  {given.feedback.text}
                </AppText>
              </View>
            ) : null}
          </>
        ) : (
          <AppText size={14} style={styles.muted}>
            {t('passengerNotRated')}
          </AppText>
        )}
      </View>
      <Rule />
      <View style={styles.ratingBlock}>
        <View style={styles.ratingHead}>
          <Ionicons name="star-outline" size={18} color={PALETTE.inkMuted} />
          <AppText variant="semiBold" size={14}>
            {t('ratingOfPassenger')}
          </AppText>
        </View>
        <RatePassenger rideId={rideId} initial={view.customerRating} centered />
      </View>
    </Section>
  );
}

/**
 * routeId stands in for the record's own id when that is null or undefined.
 */
export type SummarySectionsProps = JobProps & { tripRecord: TripRecord | null; routeId: string };

/**
 * The indexes 1 to 5 are fixed, not counted from what is shown. When the third section is missing,
 * the customer card still uses 4 and the ratings 5, so their delays do not depend on the data.
 */
function Sections({ record, kind, model, tripRecord, routeId }: SummarySectionsProps) {
  // Null leaves the whole section out. Otherwise the title always comes from here, but the rows do
  // so only when there is no ride record to show: a ride with a trip record gets ActualFacts in
  // place of third.lines.
  const third = thirdSection(record, kind, model, tripRecord);
  // Null means this job has no ratings card at all, which differs from a card whose passenger has
  // not rated yet.
  const ratings = ratingsView(record, kind);
  // The rating's id uses ?? and not ||, so a record id of 0 is kept and only null or undefined
  // gives way to routeId.
  return (
    <>
      <EarningsSection record={record} kind={kind} />
      <RouteSection record={record} kind={kind} model={model} tripRecord={tripRecord} />
      {third ? (
        <Section title={third.title} index={3}>
          {kind === 'ride' && tripRecord ? (
            <ActualFacts record={tripRecord} />
          ) : (
            <SummaryLines lines={third.lines} />
          )}
        </Section>
      ) : null}
      <Section title={t(kind === 'ride' ? 'passenger' : 'customer')} index={4}>
        <SummaryLines lines={customerLines(model)} />
      </Section>
      {ratings ? <RatingsSection rideId={record.id ?? routeId} view={ratings} /> : null}
    </>
  );
}

/**
 * Skips rendering while all props keep their identity. The row builders run on every render of
 * Sections, so new but equal objects from the parent cost a full rebuild.
 */
export const SummarySections = memo(Sections);

/**
 * The rating block centres its children, and the quote opts out with alignSelf: it stretches to
 * the card's width while its text stays centred.
 */
const styles = StyleSheet.create({
  hero: { paddingVertical: SPACING.md, gap: SPACING.xs },
  net: { color: PALETTE.brand },
  muted: { color: PALETTE.inkMuted },
  waypoints: { paddingVertical: SPACING.xs },
  ratingBlock: { paddingVertical: SPACING.md, gap: SPACING.sm, alignItems: 'center' },
  ratingHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  stars: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  word: { color: PALETTE.starInk },
  quote: {
    alignSelf: 'stretch',
    backgroundColor: PALETTE.surfaceSubtle,
    borderRadius: 12,
    padding: SPACING.md,
  },
  quoteText: { textAlign: 'center', color: PALETTE.ink },
});
