/*
 * Draws the mini player from the state object and the form its parent hands in, and keeps no
 * playback state of its own. The form picks the layout: a card when expanded, otherwise one row,
 * which has an expand button only when collapsed. State flows down into the title, the play/pause
 * button and the spoken announcement, while presses call the functions on that same state object.
 * The measured height goes out through setMiniPlayerRoom on each layout and is set back to 0 on
 * unmount. Two refs carry the keyboard's focus across a change between bar and card.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LiveAnnouncement } from '@/components/LiveAnnouncement';
import { lazyScreen } from '@/components/lazyScreen';
import { isAndroid } from '@/brand/flavors';
import { images } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { State } from '@/platform/audioPlayer';
import { setMiniPlayerRoom } from './miniPlayerRoom';
import { bottomDistance, isWaitingForData, offersPlay, spokenPlayerState, verticalMargin, type MiniPlayerForm } from './miniPlayerRules';
import type { MiniPlayerState } from './useMiniPlayerState';

// The card's progress bar and its slider load once something plays, not with the app's start.
const MiniPlayerProgressBar = lazyScreen(
  () => import('./MiniPlayerProgressBar').then((module) => module.MiniPlayerProgressBar),
  () => null,
);

export interface MiniPlayerViewProps {
  player: MiniPlayerState;
  /** What it shows; never 'hidden', for which nothing is drawn. */
  form: Exclude<MiniPlayerForm, 'hidden'>;
  /** True while the article screen, which covers the tab bar, has the focus. */
  tabBarVisible: boolean;
}

/**
 * The bar itself: a single bar for a live stream, and for audio with an end a bar that opens into
 * a card with the progress bar. Its presses go straight back to the player.
 */
export function MiniPlayerView({ player, form, tabBarVisible }: MiniPlayerViewProps) {
  const { bottom } = useSafeAreaInsets();
  // With a bottom inset of 34 the bar lies 104 from the bottom on the home tab, but 34 on the
  // article screen.
  const distance = bottomDistance(tabBarVisible, bottom);
  const margin = verticalMargin(isAndroid() ? 'android' : 'ios');
  // The style builder closes over distance and margin, so both are listed as dependencies: the
  // palette alone would not tell that the bar has to move.
  const styles = useMemoizedStyles((palette) => buildStyles(palette, distance, margin), [distance, margin]);
  const buttonStyles = useMemoizedStyles(buildButtonStyles);
  const { colors } = useTheme();
  // Requested as soon as the bar appears, also for a live stream, so that the card is less likely
  // to open with an empty place where the progress bar belongs.
  useEffect(() => MiniPlayerProgressBar.preload(), []);
  // Gone, it leaves the screens' ends free again.
  useEffect(() => () => setMiniPlayerRoom(0), []);

  // The expand and collapse buttons replace each other: the keyboard's focus moves along.
  const toggle = useRef<View>(null);
  // Set only by a press on the toggle. The effect below also runs on mount, and without this flag
  // the bar would take the focus from the screen as soon as it appeared.
  const toggled = useRef(false);
  // Runs after the commit, when the ref already points at the button that replaced the pressed
  // one. Clearing the flag makes one press move the focus at most once.
  useEffect(() => {
    if (toggled.current) toggle.current?.focus();
    toggled.current = false;
  }, [player.expanded]);
  // The flag goes up before the state changes, so the effect that follows the new value of
  // expanded finds it set.
  const toggleExpanded = () => {
    toggled.current = true;
    player.toggleExpanded();
  };

  // Made once and placed in either layout; only its size depends on the form.
  const playPause = <PlayPauseButton state={player.playbackState} onPress={player.playOrPause} large={form === 'expanded'} />;
  const close = (
    <IconButton label="Speler sluiten" onPress={player.close}>
      <images.icon_cross style={buttonStyles.icon} color={colors.white} />
    </IconButton>
  );

  // The holder spans the full width, and box-none lets touches beside the bar reach the screen
  // beneath. Its height includes the vertical margins of the bar or card, but not the distance to
  // the bottom.
  return (
    <View pointerEvents="box-none" style={styles.holder} onLayout={(event) => setMiniPlayerRoom(event.nativeEvent.layout.height)}>
      <View role="region" accessibilityLabel="Audiospeler" style={form === 'expanded' ? styles.card : styles.bar} testID="mini-player">
        {form === 'expanded' ? (
          <>
            <View style={styles.row}>
              <IconButton ref={toggle} label="Speler inklappen" expanded onPress={toggleExpanded}>
                <images.icon_chevron_down style={buttonStyles.icon} color={colors.white} />
              </IconButton>
              <Text style={[styles.title, styles.centredTitle]} numberOfLines={2}>
                {player.title}
              </Text>
              {close}
            </View>
            <View style={styles.progress}>
              <MiniPlayerProgressBar />
            </View>
            <View style={styles.largeButtonRow}>{playPause}</View>
          </>
        ) : (
          <>
            {form === 'collapsed' ? (
              <IconButton ref={toggle} label="Speler uitklappen" expanded={false} onPress={toggleExpanded}>
                <images.icon_chevron_up style={buttonStyles.icon} color={colors.white} />
              </IconButton>
            ) : null}
            <Text style={[styles.title, form === 'live' ? styles.liveTitle : null]} numberOfLines={1}>
              {player.title}
            </Text>
            {playPause}
            {close}
          </>
        )}
        <LiveAnnouncement text={spokenPlayerState(player.playbackState)} />
      </View>
    </View>
  );
}

interface IconButtonProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
  /** For the expand and collapse buttons: whether the card is open. */
  expanded?: boolean;
  /**
   * Reported to assistive technology only; the button stays pressable while busy.
   */
  busy?: boolean;
  /**
   * Enlarges the pressable box; the caller sizes the icon it passes as a child to match.
   */
  large?: boolean;
  ref?: Ref<View>;
}

/**
 * The label is the button's only text, since its children are an icon or a spinner. Left out,
 * expanded stays undefined, so a button that opens nothing is not announced as collapsed.
 */
function IconButton({ label, onPress, children, expanded, busy, large, ref }: IconButtonProps) {
  const styles = useMemoizedStyles(buildButtonStyles);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded, busy }}
      onPress={onPress}
      style={large ? styles.largeButton : styles.button}
    >
      {children}
    </Pressable>
  );
}

/** Play while paused or at the end, a spinner while the player waits for data, pause otherwise; a press pauses but from those two. */
function PlayPauseButton({ state, onPress, large }: { state: State; onPress: () => void; large: boolean }) {
  const styles = useMemoizedStyles(buildButtonStyles);
  const { colors } = useTheme();
  const iconStyle = large ? styles.largeIcon : styles.icon;
  // Decided before the waiting check. Paused and Ended end here; Playing, Ready and Error go on to
  // the pause button.
  if (offersPlay(state)) {
    return (
      <IconButton label="Afspelen" onPress={onPress} large={large}>
        <images.icon_play_small style={iconStyle} color={colors.white} />
      </IconButton>
    );
  }
  // While Loading or Buffering the spinner takes the icon's place but the label stays "Pauzeren",
  // because a press then still pauses.
  const waiting = isWaitingForData(state);
  return (
    <IconButton label="Pauzeren" busy={waiting} onPress={onPress} large={large}>
      {waiting ? <ActivityIndicator size="small" color={colors.white} /> : <images.icon_pauze style={iconStyle} color={colors.white} />}
    </IconButton>
  );
}

/**
 * Depends on the palette alone, so the view and both button components can use it without a
 * dependency list.
 */
const buildButtonStyles = ({ spacing }: Palette) => ({
  button: { width: spacing(11), height: spacing(11), alignItems: 'center' as const, justifyContent: 'center' as const },
  largeButton: { width: spacing(16), height: spacing(16), alignItems: 'center' as const, justifyContent: 'center' as const },
  icon: { width: spacing(6), height: spacing(6) },
  largeIcon: { width: spacing(12), height: spacing(12) },
});

/**
 * The distance to the bottom sits on the holder and the margin on the bar and card inside it,
 * which is why the measured height counts only the margin. The title's flex takes the width the
 * buttons leave; for a live stream it gets extra padding on the left, where no expand button
 * stands.
 */
const buildStyles = ({ colors, spacing, borderRadiuses }: Palette, bottom: number, margin: number) => ({
  holder: { position: 'absolute' as const, left: 0, right: 0, bottom },
  bar: {
    marginVertical: margin,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: spacing(14),
    paddingHorizontal: spacing(1),
    borderRadius: borderRadiuses.card,
    backgroundColor: colors.primary,
  },
  card: {
    marginVertical: margin,
    paddingHorizontal: spacing(1),
    paddingVertical: spacing(1),
    borderRadius: borderRadiuses.card,
    backgroundColor: colors.primary,
  },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  title: { flex: 1, color: colors.white, fontSize: FONT_SIZES.m },
  liveTitle: { paddingLeft: spacing(3) },
  centredTitle: { textAlign: 'center' as const },
  progress: { paddingHorizontal: spacing(3), paddingTop: spacing(2) },
  largeButtonRow: { alignItems: 'center' as const },
});
