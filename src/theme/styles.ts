import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { verticalScale } from './scaling';

/** The shared style set that screens combine with their own, by these exact names. */
export const styles = StyleSheet.create({
  bgWhite: { backgroundColor: colors.white },
  bgYellow: { backgroundColor: colors.yellow },
  bgGreen: { backgroundColor: colors.brandGreen },
  flex: { flex: 1 },
  flexCetner: { flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' },
  flexRowCetner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  marginBottom10: { marginBottom: verticalScale(10) },
  marginBottom20: { marginBottom: verticalScale(20) },
  marginBottom24: { marginBottom: verticalScale(24) },
  marginVertical10: { marginVertical: verticalScale(10) },
  marginVertical20: { marginVertical: verticalScale(20) },
  marginVertical40: { marginVertical: verticalScale(40) },
  padding10: { padding: 10 },
  padding20: { padding: 20 },
  textColor: { color: colors.bodyText },
  text: { color: colors.black },
  linkColor: { color: colors.link },
  head: { fontSize: 20, color: colors.bodyText },
  subHead: { fontSize: 18, color: colors.bodyText },
  navIc: { width: 27, height: 30 },
  homeIc: { width: 40, height: 40 },
});
