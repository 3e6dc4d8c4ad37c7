/*
 * Draws a section's heading and, on request, an arrow that navigates to a named screen. The title
 * takes all the width the arrow leaves, which holds the arrow at the right edge and gives a
 * centred title the room to centre in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlyph } from '../../components/base/AppGlyph';
import { appColors } from '../../utils/appColors';
import { NavigationUtil } from '../../utils/NavigationUtil';

export interface HomeSectionTitleProps {
  title: string;
  showArrow?: boolean;
  /** The screen the arrow opens, without params; none: the arrow does nothing. */
  routeName?: string;
  titleCenter?: boolean;
}

/**
 * showArrow alone decides whether the arrow is drawn; routeName only decides what a press does.
 * With an arrow present, a centred title is centred in the space left of it, not across the whole
 * row.
 */
function HomeSectionTitleBase({ title, showArrow, routeName, titleCenter }: HomeSectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, titleCenter ? styles.center : null]}>{title}</Text>
      {showArrow ? (
        <Pressable
          testID={`home-section-arrow-${routeName ?? ''}`}
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => {
            // An empty routeName counts as none, like a missing one.
            if (routeName) NavigationUtil.to(routeName);
          }}
        >
          <AppGlyph set="AntDesign" name="arrowright" size={18} color={appColors.BlackMiddle} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The title row of a home section, with an optional arrow into the section's own screen. */
export const HomeSectionTitle = memo(HomeSectionTitleBase);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 12,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: appColors.BlackMiddle },
  center: { textAlign: 'center' },
});
