/** The summary's building blocks: section cards, label-value rows, waypoints and legend lines. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { AppText } from '../../ui/AppText';
import { staggerDelay } from '../../ui/motion';
import { PALETTE, RADIUS, SPACING } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import type { SummaryItem, SummaryLine } from './summaryTypes';

/** How long a card takes to fade in. */
export const CARD_ENTER_MS = 280;

/**
 * The index does not number the card on screen. It only sets how long the card waits before fading
 * in, through staggerDelay.
 */
export type SectionProps = { title: string; index: number; children: ReactNode };

/** A small label over a card, fading in moving down (FadeInUp starts above) after the ones above it. */
export function Section({ title, index, children }: SectionProps) {
  // The title sits outside the card and carries the header role, so a screen reader can announce
  // it as a heading. The card pads its sides only: each row inside brings its own vertical
  // padding, which lets a rule sit flush between two rows.
  return (
    <Animated.View
      entering={FadeInUp.duration(CARD_ENTER_MS).delay(staggerDelay(index))}
      style={styles.section}
    >
      <AppText variant="semiBold" size={11} style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.card}>{children}</View>
    </Animated.View>
  );
}

/**
 * Everything but the label is optional, and a part left out takes no room in the row. The value is
 * text already formatted by the caller.
 */
export type KeyValueProps = {
  label: string;
  value?: string;
  detail?: string;
  icon?: IconName;
  tone?: 'muted';
  strong?: boolean;
};

/**
 * The label column takes all the free width, which pushes the value to the far edge. Value and
 * detail are tested for truth, so an empty string draws nothing, just like undefined, while the
 * text '0' is still drawn.
 */
export function KeyValue({ label, value, detail, icon, tone, strong = false }: KeyValueProps) {
  // The tone reaches the value's colour only; label and detail use the muted colour either way. It
  // is independent of strong, which sets weight and size (16 instead of 14), so a row can be both.
  const muted = tone === 'muted';
  return (
    <View style={styles.keyValue}>
      {icon ? <Ionicons name={icon} size={16} color={PALETTE.inkSubtle} /> : null}
      <View style={styles.labels}>
        <AppText size={14} numberOfLines={2} style={styles.muted}>
          {label}
        </AppText>
        {detail ? (
          <AppText size={12} style={styles.muted}>
            {detail}
          </AppText>
        ) : null}
      </View>
      {value ? (
        <AppText
          variant={strong ? 'bold' : 'semiBold'}
          size={strong ? 16 : 14}
          style={muted ? styles.muted : styles.value}
        >
          {value}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * showLine asks for the stroke that runs from this dot down towards the next waypoint; the caller
 * decides which points get one.
 */
export type WaypointProps = { color: string; label: string; value: string; showLine: boolean };

/**
 * The rail stretches to the height of the text beside it, and the stroke fills what the dot
 * leaves. An address that wraps to three lines therefore gets a longer stroke with no measuring,
 * and the row's minimum height of 62 keeps a stroke visible beside a short one.
 */
export function Waypoint({ color, label, value, showLine }: WaypointProps) {
  return (
    <View style={styles.waypoint}>
      <View style={styles.rail}>
        <View style={[styles.waypointDot, { backgroundColor: color }]} />
        {showLine ? <View style={styles.stroke} /> : null}
      </View>
      <View style={styles.waypointText}>
        <AppText size={11} style={styles.muted}>
          {label}
        </AppText>
        <AppText variant="semiBold" size={15} numberOfLines={3} style={styles.value}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The colour and dashing are meant to mirror a line on the map, so they come from the caller and
 * have no defaults here.
 */
export type LegendLineProps = { color: string; label: string; dashed: boolean };

/**
 * The two samples take their colour in different ways. A solid one is a filled bar, 22 by 4; a
 * dashed one has no height and shows only its top border, because a background cannot be dashed.
 * Hence borderColor in one case and backgroundColor in the other.
 */
export function LegendLine({ color, label, dashed }: LegendLineProps) {
  return (
    <View style={styles.legendLine}>
      <View
        style={
          dashed
            ? [styles.dashed, { borderColor: color }]
            : [styles.solid, { backgroundColor: color }]
        }
      />
      <AppText size={12} style={styles.muted}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * One physical hairline on the device, with no margin of its own; the rows around it supply the
 * spacing.
 */
export function Rule() {
  return <View style={styles.rule} />;
}

/**
 * Takes just the three fields it draws, so the line's key and type stay with SummaryLines. The
 * badge has a minimum width of 32, which keeps the names aligned while badges are short; a longer
 * badge widens and shifts its own name.
 */
function ItemLine({ badge, name, amount }: Pick<SummaryItem, 'badge' | 'name' | 'amount'>) {
  return (
    <View style={styles.item}>
      <View style={styles.badge}>
        <AppText variant="bold" size={12} style={styles.badgeText}>
          {badge}
        </AppText>
      </View>
      <AppText size={14} numberOfLines={2} style={styles.itemName}>
        {name}
      </AppText>
      <AppText variant="semiBold" size={14} style={styles.value}>
        {amount}
      </AppText>
    </View>
  );
}

/** A builder's lines, drawn in order. */
export function SummaryLines({ lines }: { lines: readonly SummaryLine[] }) {
  // Nothing is sorted or filtered here, so the builder's order is the order on screen. Keys must
  // be unique within one list, since React matches rows by them.
  return (
    <>
      {lines.map((line) => {
        // The type narrows the union, so each case can read only its own fields. There is no
        // default: a new line type needs a case here, or the callback returns undefined and the
        // line is not drawn.
        switch (line.type) {
          // Optional fields are passed on as they are; an undefined strong falls back to false in
          // KeyValue.
          case 'row':
            return (
              <KeyValue
                key={line.key}
                label={line.label}
                value={line.value}
                detail={line.detail}
                icon={line.icon}
                tone={line.tone}
                strong={line.strong}
              />
            );
          case 'rule':
            return <Rule key={line.key} />;
          case 'item':
            return (
              <ItemLine key={line.key} badge={line.badge} name={line.name} amount={line.amount} />
            );
          // The muted style comes after noteText in the array and so overrides its ink colour.
          // When muted is false or undefined, React Native ignores that entry.
          case 'note':
            return (
              <View key={line.key} style={styles.note}>
                <Ionicons name={line.icon} size={16} color={line.iconColor} />
                <AppText size={13} style={[styles.noteText, line.muted && styles.muted]}>
                  {line.text}
                </AppText>
              </View>
            );
          // All entries share one wrapping row, so a narrow screen moves whole samples to the next
          // line. Entry keys need to be unique only within this legend.
          case 'legend':
            return (
              <View key={line.key} style={styles.legend}>
                {line.entries.map((entry) => (
                  <LegendLine
                    key={entry.key}
                    color={entry.color}
                    label={entry.label}
                    dashed={entry.dashed}
                  />
                ))}
              </View>
            );
        }
      })}
    </>
  );
}

/**
 * The waypoint's rail is 16 wide and its dot 12, so the dot and the 2-wide stroke share one centre
 * line. The flexible text styles let long names wrap instead of pushing the amount or icon out of
 * the row.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.md, marginHorizontal: SPACING.md },
  sectionTitle: { color: PALETTE.inkSubtle, marginBottom: SPACING.xs, marginStart: SPACING.xs },
  card: {
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.line,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACING.md,
  },
  keyValue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: 14,
  },
  labels: { flex: 1 },
  muted: { color: PALETTE.inkMuted },
  value: { color: PALETTE.ink },
  waypoint: { flexDirection: 'row', minHeight: 62, gap: SPACING.sm },
  rail: { width: 16, alignItems: 'center', paddingTop: SPACING.md },
  waypointDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: PALETTE.surface,
  },
  stroke: { flex: 1, width: 2, backgroundColor: PALETTE.line, marginTop: 2 },
  waypointText: { flex: 1, paddingVertical: SPACING.sm + 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, paddingVertical: 14 },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  solid: { width: 22, height: 4, borderRadius: 2 },
  dashed: { width: 22, height: 0, borderTopWidth: 3, borderStyle: 'dashed' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: PALETTE.line },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, paddingVertical: 14 },
  noteText: { flex: 1, color: PALETTE.ink },
  item: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: 12 },
  badge: {
    minWidth: 32,
    paddingHorizontal: SPACING.xs,
    paddingVertical: 2,
    borderRadius: RADIUS.xs,
    backgroundColor: PALETTE.surfaceMuted,
    alignItems: 'center',
  },
  badgeText: { color: PALETTE.ink },
  itemName: { flex: 1, color: PALETTE.ink },
});
