import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, View } from 'react-native';
import { isIOS } from '@/brand/flavors';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { LiveAnnouncement } from '@/components/LiveAnnouncement';
import { screenFocus } from '@/platform/screenFocus';
import { pageAnnouncement } from './pagerAnnouncement';

export interface PagerControlsProps {
  position: number;
  count: number;
  /** The title of the article's page at a place of the list, once that page has loaded. */
  titleAt: (place: number) => string | undefined;
  moveTo: (place: number) => void;
}

const MOVES: Record<string, -1 | 1> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The keyboard's and the screen reader's way through the article list, beside the finger's swipe:
 * "Vorig artikel" and "Volgend artikel", out of sight until the keyboard reaches them (a screen
 * reader finds them at any time), the arrow keys doing the same while they have the focus. Every
 * turn of the page is told: the article's place in the list and its headline.
 */
export function PagerControls({ position, count, titleAt, moveTo }: PagerControlsProps) {
  const styles = useMemoizedStyles(buildStyles);
  const [shown, setShown] = useState(false);
  const announcement = useAnnouncement(position, pageAnnouncement(position, count, titleAt(position)));
  const move = (step: -1 | 1) => {
    const place = position + step;
    if (place >= 0 && place < count) moveTo(place);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const step = MOVES[event.key];
    if (step === undefined) return;
    event.preventDefault();
    move(step);
  };
  const control = (label: string, step: -1 | 1) => {
    const unavailable = position + step < 0 || position + step >= count;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // It keeps the focus at the end of the list, where it has nowhere to go.
        accessibilityState={{ disabled: unavailable }}
        tabIndex={0}
        onPress={() => move(step)}
        onFocus={(event) => setShown(screenFocus.isFocusVisible(event.target))}
        onBlur={() => setShown(false)}
        style={[styles.control, unavailable && styles.unavailable]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <>
      <View style={shown ? styles.bar : styles.unseen} {...({ onKeyDown } as object)}>
        {control('Vorig artikel', -1)}
        {control('Volgend artikel', 1)}
      </View>
      <LiveAnnouncement text={announcement} />
    </>
  );
}

/**
 * The text to tell after each turn of the page, none before the first: the reader opened this
 * article themselves, however late its headline comes.
 */
function useAnnouncement(position: number, text: string): string {
  const [told, setTold] = useState('');
  const first = useRef(position);
  useEffect(() => {
    if (position === first.current && told === '') return;
    setTold(text);
    // VoiceOver has no live regions; it is told in so many words.
    if (isIOS()) AccessibilityInfo.announceForAccessibility(text);
  }, [position, text, told]);
  return told;
}

const buildStyles = (palette: Palette) => ({
  unseen: { position: 'absolute' as const, width: 1, height: 1, overflow: 'hidden' as const, opacity: 0 },
  bar: {
    position: 'absolute' as const,
    top: palette.spacing(2),
    left: palette.spacing(4),
    right: palette.spacing(4),
    zIndex: 2,
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
  },
  control: {
    paddingVertical: palette.spacing(2),
    paddingHorizontal: palette.spacing(4),
    borderRadius: palette.borderRadiuses.button,
    backgroundColor: palette.colors.primary,
  },
  unavailable: { opacity: 0.5 },
  label: { color: palette.colors.white, fontWeight: palette.fontWeights.bold },
});
