import { MaterialIcons } from '@/components/icon';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserFunction } from '@/models/user_function';
import { Colors } from '@/theme/custom_theme';
import { PRODUCT_SANS } from '@/theme/fonts';
import type { FunctionMode } from '../function_modes';
import { buildStepsTree } from '../steps_tree_rows';
import { FunctionTag } from './function_tag';

/**
 * The three flags are independent: isOpen alone decides whether the line reacts to taps, while
 * isLocked and isChecking each just add a mark behind the text.
 */
export interface TreeLinkProps {
  isOpen: boolean;
  isChecking: boolean;
  /** The pager page the line opens. */
  page: number;
  /** Already translated. */
  text: string;
  isLocked?: boolean;
  /**
   * Supplies the wrapping rule, the lock's colour, and the mode and text key of the tag.
   */
  config: FunctionMode;
  onOpen: (page: number) => void;
}

/** A group title of the tree. */
export function TreeTitle({ text, spaced }: { text: string; spaced: boolean }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, spaced && styles.spaced]}>
      {text}
    </Text>
  );
}

/**
 * One line of the tree: an arrow and a black link when open, a grey text that ignores taps when
 * closed; then the lock of a step sent and closed, and the tag of a step under the coach's check.
 */
export function TreeLink({
  isOpen,
  isChecking,
  page,
  text,
  isLocked = false,
  config,
  onOpen,
}: TreeLinkProps) {
  const { t } = useTranslation();
  return (
    <View
      testID={`tree-line-${page}`}
      style={[styles.line, config.wrapsTreeLines ? styles.wraps : styles.noWrap]}
    >
      {isOpen ? <MaterialIcons name="arrow-right" size={24} color={Colors.black87} /> : null}
      <Pressable
        testID={`tree-link-${page}`}
        accessibilityRole="link"
        disabled={!isOpen}
        onPress={() => onOpen(page)}
        style={[styles.link, isOpen ? styles.openLink : styles.closedLink]}
      >
        <Text
          numberOfLines={config.wrapsTreeLines ? undefined : 1}
          style={[styles.linkText, { color: isOpen ? Colors.black : Colors.black26 }]}
        >
          {text}
        </Text>
      </Pressable>
      {isLocked ? (
        <View
          testID={`tree-lock-${page}`}
          // The lock says which step is closed, for screen readers.
          accessible
          role="img"
          aria-label={t('components.stepsTree.locked', { step: text })}
          style={styles.lock}
        >
          <MaterialIcons name="lock" size={18} color={config.color} />
        </View>
      ) : null}
      {isChecking ? <FunctionTag mode={config.mode} text={t(config.keys.checking)} /> : null}
    </View>
  );
}

/** The lower half of the summary: every page of the pager, grouped by step, with its state. */
export function StepsTree({
  userFunction,
  config,
  onOpen,
}: {
  userFunction: UserFunction;
  config: FunctionMode;
  onOpen: (page: number) => void;
}) {
  const { t } = useTranslation();
  const rows = buildStepsTree(userFunction, config.mode);
  return (
    <View testID="steps-tree" style={styles.tree}>
      {rows.map((row) =>
        row.type === 'title' ? (
          <TreeTitle key={row.textKey} text={t(row.textKey)} spaced={row.spaced} />
        ) : (
          <TreeLink
            key={row.textKey}
            page={row.page}
            text={t(row.textKey)}
            isOpen={row.isOpen}
            isChecking={row.isChecking}
            isLocked={row.isLocked}
            config={config}
            onOpen={onOpen}
          />
        ),
      )}
    </View>
  );
}

/**
 * A closed line has no 24-wide arrow, so its left padding of 30 keeps its text roughly under that
 * of the open lines.
 */
const styles = StyleSheet.create({
  tree: { alignItems: 'flex-start', padding: 20, paddingBottom: 60 },
  title: {
    color: Colors.black87,
    fontSize: 16,
    fontFamily: PRODUCT_SANS,
    fontWeight: '700',
  },
  spaced: { marginTop: 20 },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  wraps: { flexWrap: 'wrap' },
  noWrap: { flexWrap: 'nowrap' },
  link: { paddingRight: 10, paddingVertical: 8, justifyContent: 'center', flexShrink: 1 },
  openLink: { paddingLeft: 0 },
  closedLink: { paddingLeft: 30 },
  linkText: { fontSize: 14, fontWeight: '400' },
  lock: { marginRight: 10 },
});
