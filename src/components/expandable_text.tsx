import { useState } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CustomTheme } from '@/theme/custom_theme';
import { useAppTheme } from '@/theme/theme';

export interface ExpandableTextProps {
  text: string;
  /** Texts longer than this (in UTF-16 code units) start folded to this length. */
  trimLength?: number;
}

// In a browser the link inside the text is underlined too: its colour alone does not set it
// apart from the text around it.
const LINK_LOOK = Platform.select<TextStyle>({
  web: { textDecorationLine: 'underline' },
  default: {},
});

/** A long text shown folded with a link that unfolds it, and a link that folds it again. */
export function ExpandableText({ text, trimLength = 200 }: ExpandableTextProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);

  if (text.length <= trimLength) {
    return <Text style={CustomTheme.bodyText}>{text}</Text>;
  }
  return (
    <Text style={CustomTheme.bodyText}>
      {expanded ? `${text} ` : `${text.slice(0, trimLength)}... `}
      <Text
        accessibilityRole="link"
        suppressHighlighting
        style={[CustomTheme.bodyText, LINK_LOOK, { color: theme.primaryColor }]}
        onPress={() => setExpanded((value) => !value)}
      >
        {expanded
          ? t('components.expandableText.minimize')
          : t('components.expandableText.showAll')}
      </Text>
    </Text>
  );
}
