import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { colors } from '@/theme/colors';
import { scaleFontSize } from '@/theme/scaling';
import { Icon } from './Icon';

// The selector's own palette: it appears nowhere else in the app.
const TEXT = '#444';
const LIST_BACKGROUND = '#EFEFEF';
const SEPARATOR = '#C5C5C5';
const CHOSEN_TINT = 'rgba(0,0,0,0.1)';
const BACKDROP = 'rgba(0,0,0,0.2)';
const SEARCH_PLACEHOLDER_COLOR = 'darkgrey';

export const SEARCH_PLACEHOLDER = 'Search here';

const LINE_HEIGHT = scaleFontSize(18);
const ROW_PADDING = 8;
// Two lines fit (village names can be long); a fixed height lets the list skip measuring rows.
const ROW_HEIGHT = 2 * LINE_HEIGHT + 2 * ROW_PADDING;
const ROW_STRIDE = ROW_HEIGHT + 1;

export interface DropdownProps<T> {
  rows: readonly T[];
  /** The text of a row, shown in the list and on the button once chosen. */
  labelOf: (row: T) => string;
  /** Tells rows apart: the chosen row is the one with the chosen key. */
  keyOf: (row: T) => string;
  /** The button text until a row is chosen. */
  placeholder: string;
  /** Every change of the search text; the control filters nothing itself. */
  onSearch: (text: string) => void;
  onChange: (row: T) => void;
  testID?: string;
}

/**
 * A button that opens a searchable list of the caller's rows. It remembers the chosen
 * row itself, so the button keeps its text when a later search brings other rows.
 * The list is not anchored to the button: a measured position goes stale when the
 * window is resized, and a panel near the top stays clear of the phone's keyboard.
 */
export function Dropdown<T>({
  rows,
  labelOf,
  keyOf,
  placeholder,
  onSearch,
  onChange,
  testID,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // kept across openings, so the box always shows the text the rows came from
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<{ key: string; label: string } | null>(null);
  const buttonText = chosen ? chosen.label : placeholder;

  const changeSearch = (text: string) => {
    setSearch(text);
    onSearch(text);
  };
  const choose = (row: T) => {
    setChosen({ key: keyOf(row), label: labelOf(row) });
    setOpen(false);
    onChange(row);
  };

  const renderRow: ListRenderItem<T> = ({ item }) => {
    const label = labelOf(item);
    const isChosen = chosen !== null && keyOf(item) === chosen.key;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isChosen }}
        onPress={() => choose(item)}
        style={[styles.row, isChosen && styles.chosenRow]}
      >
        <Text numberOfLines={2} style={styles.rowText}>
          {label}
        </Text>
      </Pressable>
    );
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        testID={testID}
        style={styles.button}
      >
        <Text numberOfLines={1} style={styles.buttonText}>
          {buttonText}
        </Text>
        <Icon set="Ionicons" name={open ? 'chevron-up' : 'chevron-down'} size={18} color={TEXT} />
      </Pressable>
      {/* no animation: the browser keeps an animated modal on the page until an animation-end event that may never come */}
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.overlay}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close list"
            onPress={() => setOpen(false)}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
          <View style={styles.panel}>
            <View style={styles.searchBox}>
              <Icon set="Ionicons" name="search" size={18} color={TEXT} />
              <TextInput
                value={search}
                onChangeText={changeSearch}
                placeholder={SEARCH_PLACEHOLDER}
                placeholderTextColor={SEARCH_PLACEHOLDER_COLOR}
                accessibilityLabel={SEARCH_PLACEHOLDER}
                // plot numbers are matched case by case: the keyboard must not capitalise
                autoCapitalize="none"
                autoCorrect={false}
                testID={testID && `${testID}-search`}
                style={styles.searchField}
              />
            </View>
            <FlatList
              data={rows}
              renderItem={renderRow}
              keyExtractor={(row, index) => `${index}:${keyOf(row)}`}
              getItemLayout={(_data, index) => ({
                length: ROW_HEIGHT,
                offset: ROW_STRIDE * index,
                index,
              })}
              extraData={chosen}
              ItemSeparatorComponent={Separator}
              // a tap on a row chooses it even while the keyboard is up
              keyboardShouldPersistTaps="handled"
              testID={testID && `${testID}-list`}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brandGreen,
  },
  buttonText: {
    flex: 1,
    marginRight: 8,
    textAlign: 'left',
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    color: TEXT,
  },
  overlay: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: 20,
  },
  backdrop: { backgroundColor: BACKDROP },
  panel: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '70%',
    padding: 8,
    borderRadius: 12,
    backgroundColor: LIST_BACKGROUND,
    overflow: 'hidden',
    elevation: 4,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderBottomWidth: 1,
    borderBottomColor: TEXT,
    backgroundColor: LIST_BACKGROUND,
  },
  searchField: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    paddingVertical: 0,
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    color: TEXT,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    backgroundColor: LIST_BACKGROUND,
  },
  chosenRow: { backgroundColor: CHOSEN_TINT },
  rowText: {
    fontFamily: 'Inter',
    fontSize: scaleFontSize(14),
    lineHeight: LINE_HEIGHT,
    color: TEXT,
  },
  separator: { height: 1, backgroundColor: SEPARATOR },
});
