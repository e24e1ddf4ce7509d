/*
 * Fetches the privacy policy when it mounts and shows a spinner, a failure message with Retry, or
 * the document's blocks in a scroll view. The header stays in place in all three states. Blocks
 * report where headings lie through onHeading, and a pressed link comes back through onLink, which
 * opens its address, scrolls to its heading, or does both. The positions live in a ref and the
 * drawn state in one Load value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getIsRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import {
  headingScrollY,
  loadPrivacyPolicy,
  openPrivacyAddress,
  type PrivacyDocument,
  type PrivacyLink,
} from './privacy';
import { Block } from './privacyBlocks';

/**
 * The document exists only in the ready state, so a failure can't be shown beside an old text.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; document: PrivacyDocument };

/** The privacy policy, drawn natively from the service's structured document. */
export function PrivacyScreen() {
  const insets = useSafeAreaInsets();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Null until the document is drawn, since the scroll view is rendered only then.
  const scroll = useRef<ScrollView>(null);
  // Heading id to its reported y. A ref suffices because the positions are read only on a link
  // press, and changing them must not redraw the page.
  const headings = useRef(new Map<string, number>());
  // False after unmounting, so an answer that arrives late sets no state.
  const live = useRef(true);

  // Leaves the loading state to its callers. It has no dependencies and so keeps one identity,
  // which makes the effect below run on mount and not after each render.
  const request = useCallback(() => {
    loadPrivacyPolicy().then(
      (document) => {
        if (live.current) setLoad({ kind: 'ready', document });
      },
      () => {
        if (live.current) setLoad({ kind: 'failed' });
      },
    );
  }, []);

  const retry = useCallback(() => {
    // Returns to the spinner first, which also takes the Retry button away, so a second press
    // cannot start a parallel load. The first load needs no such step because the state starts as
    // loading.
    setLoad({ kind: 'loading' });
    request();
  }, [request]);

  useEffect(() => {
    // Set again here and not only at creation: React's Strict Mode runs effects, their cleanup and
    // the effects again in development while refs keep their value, and the flag would otherwise
    // stay false.
    live.current = true;
    request();
    return () => {
      live.current = false;
    };
  }, [request]);

  const onHeading = useCallback((id: string, y: number) => {
    // A new layout of the same heading overwrites its old position. The value is stored as
    // reported; the margin is taken off when a link is followed.
    headings.current.set(id, y);
  }, []);

  const onLink = useCallback((link: PrivacyLink) => {
    // A link may carry both an address and a heading, so this does not return early.
    if (link.url) openPrivacyAddress(link.url);
    const y = headingScrollY(headings.current, link.at);
    // Compared with null because 0 is a valid target. A heading at 640 scrolls to 628, and one at
    // 5 is held at 0. An unknown id gives null and leaves the page where it is.
    if (y !== null) scroll.current?.scrollTo({ y, animated: true });
  }, []);

  // Null while loading and after a failure, when the header falls back to the translated title; a
  // document with an empty title gets the same fallback. The object may be the cached one that
  // later openings receive, so it must not be changed.
  const document = load.kind === 'ready' ? load.document : null;

  // Array indexes serve as keys for the blocks because a loaded document is never reordered or
  // edited here.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + SPACING.sm }]}>
      <View style={styles.header}>
        <PressableScale
          scaleTo={0.92}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => router.back()}
          style={styles.back}
        >
          <Ionicons
            name={getIsRTL() ? 'arrow-forward' : 'arrow-back'}
            size={20}
            color={PALETTE.ink}
          />
        </PressableScale>
        <View style={styles.titles}>
          <AppText variant="bold" size={TYPO.h3} numberOfLines={1} accessibilityRole="header">
            {document?.title || t('legalPrivacy')}
          </AppText>
          {document ? (
            <AppText size={12} style={styles.updated}>
              {t('legalUpdated', { date: document.updated })}
            </AppText>
          ) : null}
        </View>
      </View>

      {load.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={PALETTE.brand} testID="privacy-loading" />
        </View>
      ) : null}

      {load.kind === 'failed' ? (
        <View style={styles.centre}>
          <AppText size={14} style={styles.failed}>
            {t('legalLoadFailed')}
          </AppText>
          <PressableScale
            scaleTo={0.96}
            haptic
            accessibilityRole="button"
            onPress={retry}
            style={styles.retry}
          >
            <AppText variant="semiBold" size={14} style={styles.retryLabel}>
              {t('retry')}
            </AppText>
          </PressableScale>
        </View>
      ) : null}

      {document ? (
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.lg }]}
        >
          {document.blocks.map((block, index) => (
            <Block key={index} block={block} onLink={onLink} onHeading={onHeading} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The spinner and the failure message share the centred style. Horizontal paddings are symmetric
 * and titles align to the start edge, so these styles need no right-to-left variant.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.xs,
  },
  titles: { flex: 1, alignItems: 'flex-start' },
  updated: { color: PALETTE.inkSubtle },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
  },
  failed: { color: PALETTE.inkMuted, textAlign: 'center' },
  retry: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.brand,
  },
  retryLabel: { color: PALETTE.white },
  content: { paddingHorizontal: SPACING.md, gap: 8 },
});
