/*
 * Lays out the lower part of the trip panel from prepared content, in a fixed order: items,
 * privacy note, route and notes. The route section is drawn in any case, while the others appear
 * only when the content asks for them. Nothing is decided or stored here: colours, connecting
 * lines and inactive rows arrive ready in `content`, and a row gets `onNavigate` unchanged so that
 * it can report its own place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';

import type { TripPlace } from '../model/tripModel';
import type { ActiveContent } from './panelContent';
import { PrivacyNote } from './TopBlockParts';
import WaypointRow from './WaypointRow';

export type ActiveDetailsProps = {
  /**
   * `items` and `notes` may be empty and then leave no gap behind, but `waypoints` is mapped
   * without a check and has to be an array.
   */
  content: ActiveContent;
  onNavigate: (place: TripPlace) => void;
};

/**
 * Gives the items and the route the same heading style, so the two cards read as equals.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <AppText variant="label" size={TYPO.micro} style={styles.section}>
      {text}
    </AppText>
  );
}

/** What the driver reaches by opening the sheet: items, the route's places and the notes. */
export default function ActiveDetails({ content, onNavigate }: ActiveDetailsProps) {
  const { items, waypoints, notes } = content;
  // Item lines are keyed by position, since two lines may carry the same name. Waypoint keys join
  // the place's kind with its position, which keeps several places of one kind apart. A long item
  // name wraps beside its quantity and is cut after two lines.
  return (
    <View style={styles.below}>
      {items ? (
        <View style={styles.group}>
          <SectionLabel text={items.label} />
          <View style={styles.card}>
            {items.lines.map((line, index) => (
              <View key={index} style={styles.item}>
                <View style={styles.quantity}>
                  <AppText variant="bold" size={TYPO.caption} style={styles.quantityText}>
                    {`${line.quantity}×`}
                  </AppText>
                </View>
                <AppText variant="medium" size={TYPO.body} numberOfLines={2} style={styles.flex}>
                  {line.name}
                </AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {content.privacyBelow ? <PrivacyNote text={content.privacyText} /> : null}
      <View style={styles.group}>
        <SectionLabel text={content.detailsLabel} />
        <View style={styles.card}>
          {waypoints.map((row, index) => (
            <WaypointRow
              key={`${row.place.kind}-${index}`}
              wp={row.place}
              color={row.color}
              showLine={row.showLine}
              onNavigate={onNavigate}
              disabled={row.inactive}
            />
          ))}
        </View>
      </View>
      {notes ? (
        <View style={styles.notes}>
          <Ionicons name="document-text-outline" size={18} color={PALETTE.warning} />
          <AppText size={TYPO.body} style={styles.flex}>
            {notes}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card has no bottom padding because an item brings 12 px of its own; with both, the last item
 * would stand too far from the edge. The quantity badge is at least 34 px wide, 22 px of it for
 * text after the side padding, so names line up behind short quantities such as 2× and 12×.
 */
const styles = StyleSheet.create({
  below: { gap: SPACING.md, paddingTop: SPACING.md },
  group: { gap: SPACING.sm },
  section: { color: PALETTE.inkSubtle },
  card: {
    padding: SPACING.md,
    paddingBottom: 0,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.surface,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm + 4, paddingBottom: 12 },
  quantity: {
    minWidth: 34,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: RADIUS.xs,
    backgroundColor: PALETTE.surfaceMuted,
    alignItems: 'center',
  },
  quantityText: { color: PALETTE.ink },
  flex: { flex: 1 },
  notes: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.warningSoft,
  },
});
