/*
 * Draws the pins for a trip's places from two shared pictures, a teardrop and a badge on a stem.
 * The exported pins choose picture, colour, box size and z-order, then hand coordinate, title and
 * description to SettlingMarker, which places the marker on its bottom centre and drops it when
 * the coordinate is not finite. The pins hold no state; a change of look reaches the map's picture
 * through the settleKey they pass.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { PALETTE } from '../ui/tokens';

import type { MapPoint } from './pathMath';
import { PIN_SHADOW } from './pinLook';
import { SettlingMarker } from './SettlingMarker';

/**
 * SettlingMarker makes a pin tappable when title is neither missing nor empty. The description
 * appears inside that callout, so without a title it is not shown.
 */
export type PlacePinProps = {
  coordinate: MapPoint;
  title?: string;
  description?: string;
  testID?: string;
};

export type StopPinProps = PlacePinProps & { label: string; done: boolean };

const WHITE = PALETTE.white;

/** A round head on a short needle with a shadow on the ground. */
function Teardrop({ color, squareCore = false }: { color: string; squareCore?: boolean }) {
  // The needle is a zero-size box whose top border, between two transparent side borders, forms a
  // triangle pointing down. Its -1 top margin overlaps the head so no gap shows.
  return (
    <View style={styles.teardrop}>
      <View style={[styles.head, { backgroundColor: color }]}>
        <View style={squareCore ? styles.squareCore : styles.roundCore} />
      </View>
      <View style={[styles.needle, { borderTopColor: color }]} />
      <View style={styles.ground} />
    </View>
  );
}

/** A round badge on a stem with a foot. */
function StemBadge({
  size,
  fill,
  border,
  stem,
  children,
}: {
  size: number;
  fill: string;
  border: string;
  stem: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.column}>
      <View
        testID="pin-badge"
        style={[
          styles.badge,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
          { borderColor: border },
        ]}
      >
        {children}
      </View>
      <View style={[styles.stem, { backgroundColor: stem }]} />
      <View style={[styles.foot, { backgroundColor: stem }]} />
    </View>
  );
}

/**
 * The fixed settleKey leaves the coordinate as the one thing that restarts the picture refresh.
 * The teardrop is 28 + 5 + 5 = 38 high with its margins, so it fits the 44 box, which aligns it to
 * the bottom edge where the anchor is.
 */
export function PickupPin({ testID = 'pickup-pin', ...place }: PlacePinProps) {
  return (
    <SettlingMarker {...place} testID={testID} settleKey="" zIndex={6} width={48} height={44}>
      <Teardrop color={PALETTE.pickup} />
    </SettlingMarker>
  );
}

export function DropoffPin({ testID = 'dropoff-pin', ...place }: PlacePinProps) {
  return (
    <SettlingMarker {...place} testID={testID} settleKey="" zIndex={6} width={48} height={44}>
      <Teardrop color={PALETTE.destination} squareCore />
    </SettlingMarker>
  );
}

/** An order's pickup: the merchant's shop. */
export function StorePin({ testID = 'store-pin', ...place }: PlacePinProps) {
  // Badge, stem and foot take 32 + 9 + 4 = 45 of the 58 height. A larger badge needs a check
  // against this box.
  return (
    <SettlingMarker {...place} testID={testID} settleKey="" zIndex={6} width={48} height={58}>
      <StemBadge size={32} fill={PALETTE.pickup} border={WHITE} stem={PALETTE.brandDeep}>
        <Ionicons name="storefront" size={16} color={WHITE} />
      </StemBadge>
    </SettlingMarker>
  );
}

/** A numbered stop of a ride; a reached stop turns grey. */
export function StopPin({ label, done, testID = 'stop-pin', ...place }: StopPinProps) {
  // One colour serves both states with the roles swapped: an open stop has a white fill with
  // coloured border and label, a done stop a grey fill with white border and label.
  const color = done ? PALETTE.inkSubtle : PALETTE.secondary;
  // The settleKey must follow done. The coordinate stays the same when a stop is reached, so
  // without a new key the marker would not resume view tracking to pick up the grey picture.
  return (
    <SettlingMarker
      {...place}
      testID={testID}
      settleKey={done ? 'done' : ''}
      zIndex={5}
      width={48}
      height={54}
    >
      <StemBadge size={28} fill={done ? color : WHITE} border={done ? WHITE : color} stem={color}>
        <AppText variant="bold" size={13} style={{ color: done ? WHITE : color }}>
          {label}
        </AppText>
      </StemBadge>
    </SettlingMarker>
  );
}

const styles = StyleSheet.create({
  teardrop: { width: 44, alignItems: 'center' },
  head: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    ...PIN_SHADOW,
  },
  roundCore: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: WHITE },
  squareCore: { width: 9, height: 9, borderRadius: 2, backgroundColor: WHITE },
  needle: {
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: 4.5,
    borderRightWidth: 4.5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  ground: {
    width: 10,
    height: 3.5,
    borderRadius: 2,
    marginTop: 1.5,
    backgroundColor: 'rgba(22, 35, 58, 0.25)',
  },
  column: { alignItems: 'center' },
  badge: {
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    ...PIN_SHADOW,
  },
  stem: { width: 2.5, height: 10, marginTop: -1 },
  foot: { width: 5, height: 5, borderRadius: 2.5, marginTop: -1 },
});
