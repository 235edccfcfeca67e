/*
 * Closes a section of the more screen, with content under the about section and a plain gap under
 * the others. The section is recognised by its title, so the title passed in must be made by the
 * same aboutSectionTitle as the one compared here. The social links come from the configuration
 * and open through openOutsideLink; names and version come from the build and the device.
 */
import { Pressable, View } from 'react-native';
import { images } from '@/brand/images';
import { spokenName } from '@/brand/spokenName';
import { getLongName, getShortName, hasNewTabBarStyle } from '@/brand/names';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { useAppConfig } from '@/config/appInit';
import { deviceInfo } from '@/platform/device';
import { aboutSectionTitle, socialButtons, socialIcon, versionLine, type SocialButton } from './moreRows';
import { openOutsideLink } from './outsideLinks';

// What the floating tab bar covers at the bottom of the screen.
const FLOATING_BAR_CLEARANCE = 140;

/** Under the about section: the social links and the version line; under every other section a space. */
export function MoreFooter({ title }: { title: string }) {
  // The hook stands before the early return, because React needs the same hooks in the same order
  // at every drawing.
  const styles = useMemoizedStyles(buildStyles);
  if (title !== aboutSectionTitle(getShortName())) return <View style={styles.space} />;
  return <SocialFooter />;
}

/**
 * A component of its own, so the configuration and the translations are read only where the footer
 * has something to show. The version line stands outside the condition on the links and is drawn
 * without them too.
 */
function SocialFooter() {
  const { t } = useTranslation();
  const styles = useMemoizedStyles(buildStyles);
  const socials = socialButtons(useAppConfig().socials);
  const longName = getLongName();
  return (
    <View style={styles.footer}>
      {/* Without a network to follow, the invitation has nothing to point at. */}
      {socials.length > 0 && (
        <>
          <Text style={styles.invitation}>{t('More/Social', { name: longName })}</Text>
          <View style={styles.socials}>
            {socials.map((social, index) => (
              <SocialLink key={`${index}:${social.name}`} social={social} />
            ))}
          </View>
        </>
      )}
      <Text style={[styles.version, hasNewTabBarStyle() && styles.clearOfFloatingBar]}>
        {versionLine(longName, deviceInfo.getVersionName(), deviceInfo.getBuildNumber())}
      </Text>
    </View>
  );
}

/**
 * A name without an icon still gives a button with its spoken name and its link; only the picture
 * inside is left out.
 */
function SocialLink({ social }: { social: SocialButton }) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  // Anything but the light mode takes the icons for a dark background, so the OLED palette shares
  // them with the dark one.
  const icon = socialIcon(social.name, colors.mode !== 'light');
  const Icon = icon === undefined ? undefined : images[icon];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={spokenName(social.name)} style={styles.social} onPress={() => void openOutsideLink(social.url)}>
      {Icon && <Icon testID={`social-${icon}`} style={styles.socialIcon} />}
    </Pressable>
  );
}

/**
 * The social button has a fixed size of 50 by 50 and a border of its own, so it stays visible and
 * pressable without an icon. The row wraps when the links do not fit the width.
 */
const buildStyles = ({ colors, fontWeights, spacing }: Palette) => ({
  space: { height: spacing(4) },
  footer: { alignItems: 'center' as const, paddingTop: spacing(6), paddingHorizontal: spacing(4) },
  invitation: {
    textAlign: 'center' as const,
    fontSize: FONT_SIZES.h3,
    fontWeight: fontWeights.light,
    color: colors.textColor,
  },
  socials: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    justifyContent: 'center' as const,
    gap: spacing(2.5),
    marginTop: spacing(4),
  },
  social: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: colors.listAccentColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  socialIcon: { width: spacing(6), height: spacing(6) },
  version: {
    marginTop: spacing(6),
    fontSize: FONT_SIZES.p,
    fontWeight: fontWeights.light,
    color: colors.versionTextColor,
  },
  clearOfFloatingBar: { marginBottom: FLOATING_BAR_CLEARANCE },
});
