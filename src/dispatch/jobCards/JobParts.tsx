// Pieces the board's cards and the single offer card draw alike, at their own sizes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';

/**
 * Marker sizes in px. Each is also the width of its column, so the marker fills the column and the
 * line is centred under it.
 */
const SMALL = 12;
const LARGE = 14;

/** A route end's marker: the pickup's ring with the line down to the dropoff, or the dropoff. */
export function LegMarker({ end, large = false }: { end: 'pickup' | 'dropoff'; large?: boolean }) {
  // Colours and alignment come from `styles`, sizes from the chosen look. Both looks must define
  // the same keys, since the markup below reads them without knowing which one it has.
  const look = large ? lookLarge : lookSmall;
  return (
    <View style={[styles.column, look.column]}>
      {end === 'pickup' ? (
        <>
          <View style={[styles.pickup, look.marker, look.ring]}>
            <View style={[styles.core, look.core]} />
          </View>
          <View style={[styles.line, look.line]} />
        </>
      ) : (
        <View style={[styles.dropoff, look.marker]} />
      )}
    </View>
  );
}

/** The customer's note. */
export function JobNote({ text, size, lines }: { text: string; size: number; lines: number }) {
  // The caller sets the text size and the line limit; longer notes are cut at that limit. The icon
  // stays at 14 whatever the text size.
  return (
    <View style={styles.note}>
      <Ionicons name="chatbox-ellipses" size={14} color={PALETTE.info} />
      <AppText size={size} numberOfLines={lines} style={styles.noteText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * What both sizes share. The pickup gets its round shape from the look's `ring`, while the dropoff
 * keeps a fixed radius of 3 and so stays a square with soft corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 4 },
  pickup: { backgroundColor: PALETTE.pickup, alignItems: 'center', justifyContent: 'center' },
  core: { backgroundColor: PALETTE.white },
  line: { width: 2, marginTop: 2, backgroundColor: PALETTE.line },
  dropoff: { borderRadius: 3, backgroundColor: PALETTE.destination },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.infoSoft,
  },
  noteText: { flex: 1, color: PALETTE.ink },
});

/**
 * Half the marker size as radius makes the ring a circle: 12 px wide, radius 6. The line has a
 * fixed height here, so it does not grow with the row.
 */
const lookSmall = StyleSheet.create({
  column: { width: SMALL },
  marker: { width: SMALL, height: SMALL },
  ring: { borderRadius: SMALL / 2 },
  core: { width: 4, height: 4, borderRadius: 2 },
  line: { height: 12 },
});

/**
 * The line takes the height left in the column, at least 22 px, so it stretches with a taller row.
 * That works only if the parent gives the column its full height.
 */
const lookLarge = StyleSheet.create({
  column: { width: LARGE },
  marker: { width: LARGE, height: LARGE },
  ring: { borderRadius: LARGE / 2 },
  core: { width: 5, height: 5, borderRadius: 2.5 },
  line: { flex: 1, minHeight: 22 },
});
