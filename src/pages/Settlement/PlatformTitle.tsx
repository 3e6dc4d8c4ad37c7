/*
 * Draws a payment platform's row title from one record: a glyph looked up by its code, then its
 * name, or an empty text without one. It is memoised on `entry`, so a record changed in place
 * would not be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThirdPlatform } from '../../api/records';
import { LumoIcon } from '../../components/base/LumoIcon';
import { payPlatformGlyph } from '../../components/payPlatformGlyph';
import { appColors } from '../../utils/appColors';

/** A platform row's title: its glyph (none for a code the app does not know) and its name. */
export const PlatformTitle = memo(function PlatformTitle({ entry }: { entry: ThirdPlatform }) {
  // Null leaves out the whole box, margin included, so such a name starts at the left edge.
  const glyph = payPlatformGlyph(entry.platform);
  return (
    <View style={styles.title} testID={`pay-platform-${entry.platform}`}>
      {glyph === null ? null : (
        <View style={styles.glyph}>
          <LumoIcon name={glyph.name} size={30} color={glyph.color} />
        </View>
      )}
      <Text style={styles.name}>{entry.name ?? ''}</Text>
    </View>
  );
});

/**
 * The box is as wide as the icon, 30, and adds a margin of 10, so names beside a glyph line up at
 * 40.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15, color: appColors.BlackMiddle },
});
