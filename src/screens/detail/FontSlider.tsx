import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { images, sliderThumbSource } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { backKey } from '@/platform/backKey';
import { slider } from '@/platform/slider';
import { FONT_SIZE_MAX, FONT_SIZE_MIN, FONT_SIZE_STEP, nearestFontStep } from '@/state/fontSize';
import { fontSizeValueText, sizeForKey } from './fontSizeSteps';
import { FontTrack } from './FontTrack';
import { bubbleLook, POINTER, POINTER_OVERLAP } from './popover';

export interface FontSliderProps {
  currentSize: unknown;
  updateFont: (size: number) => void;
  /** Escape or the back key: the popover closes (and the focus goes back to the font button). */
  onClose: () => void;
  /** The font button, which the pointer points at. */
  anchor: RefObject<View | null>;
}

/** Before the button is measured: under the font button of a header with a favourite and a share button. */
const UNMEASURED_POINTER_RIGHT = 80;

/** How far the pointer stands from the popover's right edge to point at the middle of the button. */
function pointerRight(button: { x: number; width: number }, popoverRightEdge: number): number {
  return Math.max(0, popoverRightEdge - (button.x + button.width / 2) - POINTER.width / 2);
}

/** The pointer's place, measured from the button each time the window's width changes. */
function usePointerRight(anchor: RefObject<View | null>, popover: RefObject<View | null>): number {
  const [right, setRight] = useState(UNMEASURED_POINTER_RIGHT);
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    popover.current?.measureInWindow((popoverX, _y, popoverWidth) => {
      anchor.current?.measureInWindow((x, _top, buttonWidth) => {
        if (buttonWidth > 0 && popoverWidth > 0) setRight(pointerRight({ x, width: buttonWidth }, popoverX + popoverWidth));
      });
    });
  }, [anchor, popover, width]);
  return right;
}

/**
 * The text size popover under the header: a small and a large "A" around a slider of the sizes.
 * The size is reported when the thumb is let go (or at each key), never while it moves. The slider
 * takes the focus when the popover opens, so the keyboard finds it next to the button that opened
 * it rather than after the whole article.
 */
const { Slider } = slider;

export function FontSlider({ currentSize, updateFont, onClose, anchor }: FontSliderProps) {
  const styles = useMemoizedStyles(buildStyles);
  const popover = useRef<View>(null);
  const right = usePointerRight(anchor, popover);
  const shown = nearestFontStep(currentSize);
  // The back key closes the popover before it would leave the article.
  useEffect(
    () =>
      backKey.onBackKey(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    const next = sizeForKey(event.key, shown);
    if (next === undefined) return;
    event.preventDefault();
    if (next !== shown) updateFont(next);
  };
  return (
    <View ref={popover} style={styles.popover} testID="font-slider">
      <images.triangle_shadow style={[styles.pointer, { right }]} testID="font-slider-pointer" />
      <View style={styles.bubble}>
        <Text style={styles.small} aria-hidden>
          A
        </Text>
        <View style={styles.sliderArea}>
          <FontTrack />
          <Slider
            style={styles.slider}
            minimumValue={FONT_SIZE_MIN}
            maximumValue={FONT_SIZE_MAX}
            step={FONT_SIZE_STEP}
            value={shown}
            minimumTrackTintColor="transparent"
            maximumTrackTintColor="transparent"
            thumbTintColor="transparent"
            thumbImage={sliderThumbSource()}
            onSlidingComplete={updateFont}
            accessibilityLabel="Tekstgrootte"
            valueText={fontSizeValueText(shown)}
            autoFocus
            onKeyDown={onKeyDown}
          />
        </View>
        <Text style={styles.large} aria-hidden>
          A
        </Text>
      </View>
    </View>
  );
}

const POPOVER_HEIGHT = 86;

const buildStyles = (palette: Palette) => {
  const letter = { width: 50, textAlign: 'center' as const, color: palette.colors.textColorPopOver };
  return {
    popover: { position: 'absolute' as const, top: 0, left: palette.spacing(5), right: palette.spacing(5), height: POPOVER_HEIGHT, zIndex: 1 },
    pointer: { position: 'absolute' as const, top: 0, ...POINTER, zIndex: 1 },
    bubble: {
      position: 'absolute' as const,
      top: POINTER.height - POINTER_OVERLAP,
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      ...bubbleLook(palette),
    },
    small: { ...letter, fontSize: 14 },
    large: { ...letter, fontSize: 24 },
    sliderArea: { flex: 1, height: 40, justifyContent: 'center' as const },
    slider: { width: '100%' as const, height: 40 },
  };
};
