/*
 * Renders a group's title as small, secondary text, with more space above than below so that it
 * reads with the rows it introduces.
 */
import { StyleSheet } from 'react-native';

import { FontColors, TextComponent } from '@/ui';

/** The caption above a group of settings. */
export function SettingsSectionHeaderComponent({ title }: { title: string }) {
  return (
    <TextComponent size="small" color={FontColors.secondary} style={styles.section}>
      {title}
    </TextComponent>
  );
}

const styles = StyleSheet.create({ section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 } });
