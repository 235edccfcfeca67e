/*
 * Takes a search term and opens the matching page in the detail screen. The typed text lives in
 * local state, and both the icon button and the keyboard's search key run the same handler on it.
 * That handler either closes the keyboard, when the term can't be searched, or navigates with a
 * path built from the term. A second piece of state follows the field's focus and only decides
 * whether the surrounding box draws its outline.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, TextInput, View, type TextStyle } from 'react-native';
import type { RootStackNavigation } from '@/navigation/navigationTypes';
import { isIOS } from '@/brand/flavors';
import { images } from '@/brand/images';
import { useFontStyle } from '@/brand/Text';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { ClearButton } from '@/platform/clearButton';
import { isSearchable, searchPath } from './search';

/** The search field of the more screen: a search opens the brand's search page in the detail screen. */
export function MoreSearch() {
  const { t } = useTranslation();
  const navigation = useNavigation<RootStackNavigation>();
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  // The browser colour scheme is laid over the palette's field style here, so it follows the same
  // `keyboardAppearance` that the input also gets as a prop.
  const fieldStyle = useFontStyle([styles.field, keyboardSchemeOf(colors.keyboardAppearance)]);
  const [term, setTerm] = useState('');
  const [focused, setFocused] = useState(false);
  // Held so that the clear button can give the focus back to the input after emptying it.
  const field = useRef<TextInput>(null);

  const search = () => {
    // Pressing the icon on an empty field can end here as well, so a term that fails the check
    // must never reach `searchPath`; closing the keyboard is then the only effect.
    if (!isSearchable(term)) {
      Keyboard.dismiss();
      return;
    }
    // The term stays in state after navigating, so the field still shows it on return for as long
    // as this screen remains mounted.
    navigation.navigate('Details', { path: searchPath(term) });
  };

  return (
    // The rounded box shows the field's focus: a square ring inside it would cut its corners.
    <View style={[styles.box, focused ? styles.focusedBox : null]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('More/Search/Label')} style={styles.button} onPress={search}>
        <images.icon_search style={styles.icon} color={colors.listAccessoryColor} />
      </Pressable>
      <TextInput
        ref={field}
        style={fieldStyle}
        value={term}
        onChangeText={setTerm}
        onSubmitEditing={search}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('More/Search/Placeholder')}
        placeholderTextColor={colors.textFieldPlaceholderColor}
        selectionColor={colors.textFieldTextColor}
        accessibilityLabel={t('More/Search/Label')}
        accessibilityHint={t('More/Search/Hint')}
        keyboardType="web-search"
        returnKeyType="search"
        keyboardAppearance={colors.keyboardAppearance}
        clearButtonMode={isIOS() ? 'always' : 'never'}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <ClearButton
        shown={isIOS() && term !== ''}
        label={t('More/Search/Clear')}
        style={styles.clear}
        onPress={() => {
          // As the system's own: the text goes, the field keeps the focus for a new term.
          setTerm('');
          // Pressing the cross can take the focus from the input, so it is asked for again; the
          // ref is null while no input is mounted, hence the `?.`.
          field.current?.focus();
        }}
      >
        <images.icon_cross style={styles.clearIcon} color={colors.listAccessoryColor} />
      </ClearButton>
    </View>
  );
}

// A browser draws its keyboard and the field's own controls (the clear cross) in the page's colour
// scheme; the devices take `keyboardAppearance` and leave this style alone.
const KEYBOARD_SCHEMES = {
  light: { colorScheme: 'light' } as TextStyle,
  dark: { colorScheme: 'dark' } as TextStyle,
};
/**
 * Returns one of two shared objects, so the same appearance gives the same style reference on
 * every render.
 */
const keyboardSchemeOf = (appearance: 'light' | 'dark') => KEYBOARD_SCHEMES[appearance];

/**
 * The field's own outline is set to 0 because `focusedBox` draws the ring; removing either one
 * gives two rings or none. The box's height of 48 includes its 1-wide borders, which leaves 46 for
 * the children at full height.
 */
const buildStyles = ({ colors, fontSizes, spacing }: Palette) => ({
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: 48,
    marginHorizontal: spacing(4),
    marginTop: spacing(8),
    marginBottom: 10,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: colors.textFieldBorderColor,
    backgroundColor: colors.textFieldBackgroundColor,
  },
  button: { width: 44, height: '100%' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  icon: { width: spacing(5), height: spacing(5) },
  clear: { width: 44, height: '100%' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  clearIcon: { width: spacing(4), height: spacing(4) },
  focusedBox: { outlineStyle: 'solid' as const, outlineWidth: 2, outlineOffset: 1, outlineColor: colors.textFieldTextColor },
  field: {
    flex: 1,
    height: '100%' as const,
    paddingLeft: spacing(1),
    paddingRight: spacing(3),
    outlineWidth: 0,
    fontSize: fontSizes.input,
    color: colors.textFieldTextColor,
  },
});
