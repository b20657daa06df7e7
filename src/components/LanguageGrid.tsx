import { StyleSheet, View } from 'react-native';
import { languages, type LanguageCode } from '@/localization/languages';
import { styles as shared } from '@/theme/styles';
import { LanguageTile } from './LanguageTile';

// the list, not the tables: Hindi and Marathi stay out of the first file of the web export
const codes = Object.keys(languages) as LanguageCode[];
// two tiles to a row, in the chooser's order
const rows = codes.reduce<LanguageCode[][]>((acc, code, i) => {
  if (i % 2 === 0) acc.push([code]);
  else acc[acc.length - 1]?.push(code);
  return acc;
}, []);

export interface LanguageGridProps {
  selected: number;
  onChoose: (code: LanguageCode, position: number) => void;
  tinted?: boolean;
  selectedBorder?: string;
  /** The group's name: the heading the chooser stands under. */
  label: string;
}

/** The languages by their native names, two to a row. */
export function LanguageGrid({
  selected,
  onChoose,
  tinted,
  selectedBorder,
  label,
}: LanguageGridProps) {
  const tiles = rows.map((row, r) => (
    <View key={row.join()} style={[styles.row, shared.marginBottom10]}>
      {row.map((code, c) => {
        const position = r * 2 + c;
        return (
          <LanguageTile
            key={code}
            nativeName={languages[code].nativeName}
            position={position}
            selected={selected === position}
            tinted={tinted}
            selectedBorder={selectedBorder}
            onPress={() => onChoose(code, position)}
          />
        );
      })}
    </View>
  ));
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {tiles}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
