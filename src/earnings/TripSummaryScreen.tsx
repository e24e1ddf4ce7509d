/**
 * The summary of one finished ride or delivery order: its map, what the driver earned, the
 * planned route against what happened (rides) or the items (orders), the customer and, for a
 * completed ride, both ratings.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { buildTripModel } from '../trip/model/tripModel';
import { AppText } from '../ui/AppText';
import { PALETTE, SPACING } from '../ui/tokens';

import { summaryKind } from './summary/earningsLines';
import { SummaryHeader } from './summary/SummaryHeader';
import { SummaryMap } from './summary/SummaryMap';
import { SummarySections } from './summary/SummarySections';
import { useSummaryLoad } from './summary/useSummaryLoad';

/**
 * The id stays text because it is used both to load the record and as the routeId given to the
 * header and sections. The kind may be absent, and summaryKind settles what that means.
 */
export type TripSummaryScreenProps = { id: string; kind?: string };

const goBack = () => router.back();

export function TripSummaryScreen({ id, kind: kindParam }: TripSummaryScreenProps) {
  const insets = useSafeAreaInsets();
  const kind = summaryKind(kindParam);
  const load = useSummaryLoad(id, kind);
  // Null stands for "not ready", so the hook below can run on each render, including those that
  // end in an early return.
  const record = load.status === 'ready' ? load.record : null;
  // This has to stay above the returns below: React needs the same hooks in the same order on each
  // render, and the screen moves from loading to ready within one mount. It is therefore also
  // called with a null record.
  const model = useMemo(() => buildTripModel(record, kind), [record, kind]);

  // Loading must be tested first. The record is null at this point too, so with the checks swapped
  // the error view would show during each load.
  if (load.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={PALETTE.brand} testID="summary-loading" />
      </View>
    );
  }

  // A load that ended well still lands here if it brought no record or no model could be built
  // from it, so the code below can rely on both being present.
  if (load.status === 'failed' || !record || !model) {
    return (
      <View style={styles.centre}>
        <Ionicons name="cloud-offline-outline" size={46} color={PALETTE.inkSubtle} />
        <AppText size={14} style={styles.failed}>
          {t('couldntLoad')}
        </AppText>
        <Pressable accessibilityRole="button" onPress={goBack} hitSlop={8}>
          <AppText variant="semiBold" size={15} style={styles.back}>
            {t('back')}
          </AppText>
        </Pressable>
      </View>
    );
  }

  // Read only now, when loading and failed are both ruled out. It is passed on as it is, since a
  // ride may have no trip record.
  const tripRecord = load.tripRecord;
  // Only the bottom inset pads the content. The top one goes to SummaryMap, so the map can start
  // at the very top of the screen and place its own controls below the status bar.
  return (
    <ScrollView
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: insets.bottom + SPACING.xl }}
    >
      <SummaryMap model={model} tripRecord={tripRecord} insetTop={insets.top} onBack={goBack} />
      <SummaryHeader record={record} kind={kind} routeId={id} />
      <SummarySections
        record={record}
        kind={kind}
        model={model}
        tripRecord={tripRecord}
        routeId={id}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
    backgroundColor: PALETTE.bg,
  },
  failed: { color: PALETTE.inkMuted, textAlign: 'center' },
  back: { color: PALETTE.brand, paddingVertical: SPACING.sm, paddingHorizontal: SPACING.md },
});
