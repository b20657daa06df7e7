import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { images } from '@/assets';
import { fieldFocus } from '@/platform/fieldFocus';
import { colors } from '@/theme/colors';
import { scaleFontSize } from '@/theme/scaling';
import { Icon } from './Icon';
import { KeyboardRoot } from './KeyboardRoot';
import { noFocusRing } from './noFocusRing';
import { useTranslation } from 'react-i18next';

// The selector's own palette: it appears nowhere else in the app.
const SEARCH_PLACEHOLDER_COLOR = 'darkgrey';

const SEARCH_PLACEHOLDER = 'Search here';
/** The smallest touch target a finger can hit reliably. */
const TOUCH = 44;
const INITIAL_ROWS = 40;

export interface DropdownProps<T> {
  rows: readonly T[];
  /** The text of a row, shown in the list and on the button once chosen. */
  labelOf: (row: T) => string;
  /**
   * Splits a label into its first line and a smaller second one (a village over its
   * taluka and district); without it the label is one text that wraps.
   */
  linesOf?: (label: string) => [string, string | undefined];
  /** Tells rows apart: the chosen row is the one with the chosen key. */
  keyOf: (row: T) => string;
  /** The button text until a row is chosen. */
  placeholder: string;
  /**
   * The caller's choice, shown on the button and tinted in the list; null shows the
   * placeholder. Left out, the control remembers what was last chosen in it.
   */
  selected?: T | null;
  /** Every change of the search text; the control filters nothing itself. */
  onSearch: (text: string) => void;
  onChange: (row: T) => void;
  /** The rows are being fetched: the list shows a spinner instead of "nothing found". */
  loading?: boolean;
  /**
   * Shown with the no-result picture when a typed search brought no rows and nothing is
   * loading.
   */
  emptyText?: string;
  /**
   * Shown instead while nothing is typed: a list nobody has searched yet has found nothing
   * only because nothing was asked. Left out, an unsearched empty list shows no text.
   */
  hintText?: string;
  /** Shown with the no-result picture, typed or not, when the rows could not be had. */
  failureText?: string;
  testID?: string;
}

const oneLine = (label: string): [string, undefined] => [label, undefined];

/**
 * A button that opens a searchable list of the caller's rows. Labels wrap rather than
 * being cut: a village is told apart from its namesakes only by its taluka and district.
 * The list is not anchored to the button: a measured position goes stale when the
 * window is resized, and a panel near the top stays clear of the phone's keyboard.
 */
export function Dropdown<T>({
  rows,
  labelOf,
  linesOf = oneLine,
  keyOf,
  placeholder,
  selected,
  onSearch,
  onChange,
  loading = false,
  emptyText,
  hintText,
  failureText,
  testID,
}: DropdownProps<T>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // kept across openings, so the box always shows the text the rows came from
  const [search, setSearch] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const field = useRef<TextInput>(null);
  // A keyboard user types at once; a phone keeps its keyboard down until the field is
  // tapped. After the list's own effects: the browser's focus trap has noted the button to
  // give the focus back to on closing, and takes the field as inside the list.
  useEffect(() => {
    if (open && fieldFocus.focusOnOpen()) field.current?.focus();
  }, [open]);
  const [remembered, setRemembered] = useState<{ key: string; label: string } | null>(null);
  const chosen =
    selected === undefined
      ? remembered
      : selected === null
        ? null
        : { key: keyOf(selected), label: labelOf(selected) };
  const buttonText = chosen ? chosen.label : placeholder;
  const [buttonMain, buttonDetail] = chosen ? linesOf(chosen.label) : [placeholder, undefined];

  const changeSearch = (text: string) => {
    setSearch(text);
    onSearch(text);
  };
  const choose = (row: T) => {
    setRemembered({ key: keyOf(row), label: labelOf(row) });
    setOpen(false);
    onChange(row);
  };

  const renderRow: ListRenderItem<T> = ({ item }) => {
    const label = labelOf(item);
    const [main, detail] = linesOf(label);
    const isChosen = chosen !== null && keyOf(item) === chosen.key;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isChosen }}
        onPress={() => choose(item)}
        style={[styles.row, isChosen && styles.chosenRow]}
      >
        <LabelLines main={main} detail={detail} style={styles.rowText} />
      </Pressable>
    );
  };

  const nothingText = failureText ?? (search.trim() === '' ? undefined : emptyText);
  let empty: ReactElement | null = null;
  if (loading) {
    empty = (
      <View style={styles.empty}>
        <ActivityIndicator color={colors.brandGreen} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (nothingText) {
    empty = (
      <View style={styles.empty}>
        <Image source={images.noResult} resizeMode="contain" style={styles.emptyPicture} />
        <Text style={styles.rowText}>{nothingText}</Text>
      </View>
    );
  } else if (hintText && search.trim() === '') {
    empty = (
      <View style={styles.empty}>
        <Text style={[styles.rowText, styles.hintText]}>{hintText}</Text>
      </View>
    );
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // the fixed " Select Plot" starts with a blank that nobody sees
        accessibilityLabel={buttonText.trim()}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        testID={testID}
        style={styles.button}
      >
        <View style={styles.buttonTexts}>
          <LabelLines main={buttonMain} detail={buttonDetail} style={styles.buttonText} />
        </View>
        <Icon
          set="Ionicons"
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={colors.dropdownText}
        />
      </Pressable>
      {/* no animation: the browser keeps an animated modal on the page until an animation-end event that may never come */}
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <KeyboardRoot style={styles.overlay}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.closeList')}
            onPress={() => setOpen(false)}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
          <View style={styles.panel}>
            <View style={[styles.searchBox, searchFocused && styles.searchBoxFocused]}>
              <Icon set="Ionicons" name="search" size={18} color={colors.dropdownText} />
              <TextInput
                value={search}
                onChangeText={changeSearch}
                placeholder={SEARCH_PLACEHOLDER}
                placeholderTextColor={SEARCH_PLACEHOLDER_COLOR}
                accessibilityLabel={SEARCH_PLACEHOLDER}
                autoCapitalize="none"
                autoCorrect={false}
                ref={field}
                onFocus={() => setSearchFocused(true)}
                onBlur={() => setSearchFocused(false)}
                testID={testID && `${testID}-search`}
                style={styles.searchField}
              />
            </View>
            <FlatList
              data={rows}
              renderItem={renderRow}
              keyExtractor={(row, index) => `${index}:${keyOf(row)}`}
              extraData={chosen?.key}
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={empty}
              // every village (25) and district (36) at once; longer lists draw as they scroll
              initialNumToRender={INITIAL_ROWS}
              // a tap on a row chooses it even while the keyboard is up
              keyboardShouldPersistTaps="handled"
              testID={testID && `${testID}-list`}
            />
          </View>
        </KeyboardRoot>
      </Modal>
    </>
  );
}

/**
 * A label over its smaller second line, as one text: read as one, and its visible text is
 * the name (a line break, not two boxes side by side, parts the two).
 */
function LabelLines({
  main,
  detail,
  style,
}: {
  main: string;
  detail: string | undefined;
  style: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style}>
      {main}
      {detail ? '\n' : null}
      {detail ? <Text style={styles.detailText}>{detail}</Text> : null}
    </Text>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brandGreen,
  },
  buttonTexts: { flex: 1, marginRight: 8 },
  buttonText: {
    textAlign: 'left',
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    color: colors.dropdownText,
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: 20,
  },
  backdrop: { backgroundColor: colors.dropdownBackdrop },
  panel: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '70%',
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.dropdownList,
    overflow: 'hidden',
    elevation: 4,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOUCH,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.dropdownText,
    backgroundColor: colors.dropdownList,
  },
  // the focus shows on the box's own line
  searchBoxFocused: { borderBottomWidth: 2, borderBottomColor: colors.brandGreen },
  searchField: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    paddingVertical: 0,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    color: colors.dropdownText,
    // the browser's own ring would sit inside the box, apart from its line
    ...noFocusRing,
  },
  row: {
    minHeight: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.dropdownList,
  },
  chosenRow: { backgroundColor: colors.chosenTint },
  rowText: {
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: scaleFontSize(18),
    color: colors.dropdownText,
  },
  detailText: {
    fontFamily: 'Inter',
    fontSize: scaleFontSize(12),
    lineHeight: scaleFontSize(16),
    color: colors.mutedText,
  },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  emptyPicture: { width: 120, height: 80 },
  hintText: { textAlign: 'center' },
  separator: { height: 1, backgroundColor: colors.dropdownSeparator },
});
