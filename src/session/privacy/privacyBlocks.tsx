/*
 * Draws a privacy document as native views, one block at a time. Block picks a drawing by the
 * block's type and hands text to Runs; tables and contact lists both go through Cards, which uses
 * Runs inside its cells. List items can hold further blocks, so Block calls itself. Link presses
 * go back to the caller through onLink, heading positions through onHeading, and nothing here
 * keeps state.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Fonts } from '../../ui/fonts';
import { PALETTE } from '../../ui/tokens';
import type { PrivacyBlock, PrivacyCell, PrivacyLink, PrivacyRun } from './privacy';

export const BODY_SIZE = 14.5;
/**
 * Multiplied by the text size and rounded: 14.5 gives 24.94, so lines are 25 high; 14 gives 24.08,
 * so 24.
 */
const RUN_LINE_HEIGHT = 1.72;
const HEADING_LINE_HEIGHT = 1.6;

type LinkHandler = (link: PrivacyLink) => void;
type HeadingHandler = (id: string, y: number) => void;

export type RunsProps = {
  runs: readonly PrivacyRun[];
  onLink: LinkHandler;
  size?: number;
  color?: string;
};

/** One paragraph of runs: plain, bold or pressable link text. */
export function Runs({ runs, onLink, size = BODY_SIZE, color = PALETTE.ink }: RunsProps) {
  return (
    <AppText size={size} style={{ color, lineHeight: Math.round(size * RUN_LINE_HEIGHT) }}>
      {runs.map((run, index) => {
        // Link is tested before bold: a run carrying both is drawn as a link, whose style is
        // semi-bold already.
        if (run.link) {
          // The constant keeps the link's narrowed type for the press handler; TypeScript does not
          // carry the narrowing of run.link into a callback.
          const link = run.link;
          return (
            <Text
              key={index}
              accessibilityRole="link"
              onPress={() => onLink(link)}
              style={styles.link}
            >
              {run.t}
            </Text>
          );
        }
        if (run.b) {
          return (
            <Text key={index} style={styles.bold}>
              {run.t}
            </Text>
          );
        }
        return run.t;
      })}
    </AppText>
  );
}

export type CardsProps = { rows: readonly (readonly PrivacyCell[])[]; onLink: LinkHandler };

/** One card per row, each cell a small label over its runs. */
export function Cards({ rows, onLink }: CardsProps) {
  // Cells after the first get a top margin, so a three-cell row has two 6-point gaps and no extra
  // space at its top. An empty label leaves just the runs.
  return (
    <View style={styles.cards}>
      {rows.map((cells, rowIndex) => (
        <View key={rowIndex} style={styles.card} testID="privacy-card">
          {cells.map((cell, cellIndex) => (
            <View key={cellIndex} style={cellIndex > 0 ? styles.laterCell : undefined}>
              {cell.label ? (
                <AppText size={12} style={styles.label}>
                  {cell.label}
                </AppText>
              ) : null}
              <Runs runs={cell.runs} onLink={onLink} size={14} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export type BlockProps = {
  block: PrivacyBlock;
  onLink: LinkHandler;
  /** Given at the top level only: headings there record where they sit for in-page links. */
  onHeading?: HeadingHandler;
};

/** One block of the document, drawn by its kind. */
export function Block({ block, onLink, onHeading }: BlockProps) {
  switch (block.type) {
    case 'h2':
    case 'h3': {
      const size = block.type === 'h2' ? 18 : 15.5;
      const id = block.id;
      // Layout is watched when there is both a handler and an id to report under. React Native
      // measures y from the parent view, so a heading nested in a list item would report a
      // position within that item, not within the document.
      const onLayout =
        onHeading && id
          ? (event: LayoutChangeEvent) => onHeading(id, event.nativeEvent.layout.y)
          : undefined;
      return (
        <AppText
          accessibilityRole="header"
          variant={block.type === 'h2' ? 'bold' : 'semiBold'}
          size={size}
          onLayout={onLayout}
          style={{
            marginTop: block.type === 'h2' ? 26 : 18,
            marginBottom: 4,
            lineHeight: Math.round(size * HEADING_LINE_HEIGHT),
          }}
        >
          {block.n ? <Text style={styles.number}>{`${block.n}  `}</Text> : null}
          {block.text}
        </AppText>
      );
    }
    // A lead paragraph changes the base colour alone; bold and link runs set their own colours and
    // are not muted.
    case 'p':
      return (
        <Runs
          runs={block.runs}
          onLink={onLink}
          color={block.lead ? PALETTE.inkMuted : PALETTE.ink}
        />
      );
    case 'note':
      return (
        <View style={styles.note} testID="privacy-note">
          <Runs runs={block.runs} onLink={onLink} size={14} />
        </View>
      );
    // Nested blocks get no onHeading, for the reason above. The bullet starts 10 down and is 6
    // high, so its middle is at 13, near the centre of a 25-high first line.
    case 'list':
      return (
        <View style={styles.list}>
          {block.items.map((item, index) => (
            <View key={index} style={styles.item}>
              <View style={styles.bulletColumn}>
                <View style={styles.bullet} testID="privacy-bullet" />
              </View>
              <View style={styles.itemBody}>
                {item.runs.length > 0 ? <Runs runs={item.runs} onLink={onLink} /> : null}
                {item.blocks.map((nested, nestedIndex) => (
                  <Block key={nestedIndex} block={nested} onLink={onLink} />
                ))}
              </View>
            </View>
          ))}
        </View>
      );
    case 'table':
      return <Cards rows={block.rows} onLink={onLink} />;
    // Wraps each contact in a row of its own: [a, b] becomes [[a], [b]] and draws two cards.
    case 'contacts':
      return <Cards rows={block.items.map((cell) => [cell])} onLink={onLink} />;
    // A type with no case here draws nothing, and the blocks around it still appear.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  link: {
    fontFamily: Fonts.semiBold,
    color: PALETTE.brandInk,
    textDecorationLine: 'underline',
  },
  bold: { fontFamily: Fonts.semiBold, color: PALETTE.ink },
  number: { fontFamily: Fonts.bold, color: PALETTE.brandInk },
  note: {
    backgroundColor: PALETTE.brandSoft,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 6,
  },
  list: { gap: 6, marginVertical: 4 },
  item: { flexDirection: 'row' },
  bulletColumn: { width: 18, paddingTop: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: PALETTE.brand },
  itemBody: { flex: 1 },
  cards: { gap: 8, marginVertical: 6 },
  card: {
    backgroundColor: PALETTE.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.line,
    borderRadius: 12,
    padding: 12,
  },
  laterCell: { marginTop: 6 },
  label: { color: PALETTE.inkSubtle },
});
