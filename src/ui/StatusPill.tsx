/*
 * Draws a status as an icon and one line of text. The colours, sizes, icon and wording are all
 * decided by the look helper; this component only translates the word and lays the parts out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { AppText } from './AppText';
import { statusPillLook } from './statusPill';
import { RADIUS } from './tokens';

export type StatusPillProps = {
  status?: string | null;
  compact?: boolean;
  /** The pill sits over a map picture. */
  onMap?: boolean;
};

/** A ride's or order's status as a coloured pill with an icon and a word. */
export function StatusPill({ status, compact = false, onMap = false }: StatusPillProps) {
  const look = statusPillLook(status, compact, onMap);
  // A look without a translation key falls back to its raw text: ON_HOLD, for example, shows as
  // on_hold.
  const text = look.textKey ? t(look.textKey) : look.rawText;
  return (
    <View style={[styles.pill, look.pill]}>
      <Ionicons name={look.icon} size={look.iconSize} color={look.color} />
      <AppText
        variant="bold"
        size={look.text.fontSize}
        numberOfLines={1}
        style={[styles.text, look.text]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * Both the pill and its text may shrink, so a long word is cut to one line in a narrow row instead
 * of pushing past it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: RADIUS.full,
    borderWidth: 1,
  },
  text: { flexShrink: 1 },
});
