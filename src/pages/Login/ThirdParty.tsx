/*
 * Draws the bar of other sign-in platforms below the login form. It asks the server for the list
 * of the current site, cleans the reply with platformsOf and renders one cell per entry. A touch
 * hands the entry and its 1-based position to the caller, which decides what the platform does.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { thirdPlatformList } from '../../api/public';
import type { ThirdPlatform } from '../../api/records';
import { useRequest } from '../../hooks/useRequest';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store';
import { getRemoteImagePath } from '../../utils';
import { appColors } from '../../utils/appColors';

/**
 * Keys must match the server's platform names exactly, lower case included. A name not listed here
 * still gets a cell that can be touched, but without a picture.
 */
const PICTURES: Readonly<Record<string, string>> = {
  mail: 'mail.png',
  facebook: 'facebook.png',
  google: 'google.png',
  apple: 'apple.png',
};

/** The entries of a list reply, in order; an entry without a platform name gets an empty one. */
export function platformsOf(datas: unknown): ThirdPlatform[] {
  if (!Array.isArray(datas)) return [];
  // One result per entry, malformed ones included, so positions keep matching the server's list:
  // ['x', { platform: 'mail' }] gives an empty name at 1 and mail at 2.
  return datas.map((entry: unknown) => {
    const platform: unknown =
      typeof entry === 'object' && entry !== null ? (entry as { platform?: unknown }).platform : '';
    return { platform: typeof platform === 'string' ? platform : '' };
  });
}

export interface ThirdPartyProps {
  /** A touched entry, with its 1-based position in the bar. */
  onPress?: (entry: ThirdPlatform, position: number) => void;
}

/**
 * The memo skips a render when entry, position and onPress are unchanged, so it helps as long as
 * the caller passes a stable onPress.
 */
const Cell = memo(function Cell({
  entry,
  position,
  onPress,
}: {
  entry: ThirdPlatform;
  position: number;
  onPress?: ThirdPartyProps['onPress'];
}) {
  const picture = PICTURES[entry.platform];
  return (
    <Pressable
      testID={`third-party-${position}`}
      accessibilityRole="button"
      accessibilityLabel={entry.platform}
      style={styles.cell}
      onPress={() => onPress?.(entry, position)}
    >
      {picture === undefined ? null : (
        <Image source={{ uri: getRemoteImagePath(picture) }} style={styles.picture} />
      )}
    </Pressable>
  );
});

/** The other-login bar: one cell per platform the server lists for sign-in. */
export function ThirdParty({ onPress }: ThirdPartyProps) {
  const site = useAppSelector((state) => state.app.site);
  const request = useRequest();
  const [entries, setEntries] = useState<ThirdPlatform[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. When site changes or the bar unmounts, the cleanup turns
    // it off, and a late reply for the old site cannot overwrite the newer list.
    let mounted = true;
    request(thirdPlatformList({ site: String(site), type: 'login_app' }))
      .then((reply) => {
        if (mounted) setEntries(platformsOf(reply.data.datas));
      })
      .catch((error: unknown) => console.log('sign-in platforms not loaded', error));
    return () => {
      mounted = false;
    };
  }, [request, site]);

  return (
    <View style={styles.bar}>
      <View style={styles.line} />
      <Text style={styles.label}>{i18n.t('LoginIndex.otherLogin')}</Text>
      <View style={styles.cells}>
        {entries.map((entry, index) => (
          <Cell key={index} entry={entry} position={index + 1} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}

/**
 * The label sits on the line: 16 high and starting at -8, it is centred on the bar's top edge, and
 * its white background hides the line behind the text.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 70,
    backgroundColor: appColors.White,
  },
  line: { height: 1, backgroundColor: appColors.GrayBorder },
  label: {
    position: 'absolute',
    top: -8,
    left: '38%',
    paddingHorizontal: 6,
    fontSize: 12,
    lineHeight: 16,
    color: appColors.BlackLight,
    backgroundColor: appColors.White,
  },
  cells: { marginTop: 40, flexDirection: 'row' },
  cell: { flex: 1, height: 30, alignItems: 'center' },
  picture: { width: 30, height: 30 },
});
