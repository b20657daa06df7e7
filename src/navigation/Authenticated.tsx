import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CreditScreen } from '@/screens/CreditScreen/CreditScreen';
import { DocScreen } from '@/screens/DocScreen/DocScreen';
import { LanguageScreen } from '@/screens/LanguageScreen/LanguageScreen';
import { LocationScreen } from '@/screens/LocationScreen/LocationScreen';
import { QrShareScreen } from '@/screens/QrShareScreen/QrShareScreen';
import { ReferralScreen } from '@/screens/ReferralScreen/ReferralScreen';
import { WpShareScreen } from '@/screens/WpShareScreen/WpShareScreen';
import { BottomTabNavigator } from './BottomTabNavigator';
import { Routes, type AuthenticatedParamList } from './routes';

const Stack = createNativeStackNavigator<AuthenticatedParamList>();

export function Authenticated() {
  return (
    <Stack.Navigator initialRouteName={Routes.Main} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.LanguageScreen} component={LanguageScreen} />
      <Stack.Screen name={Routes.LocationScreen} component={LocationScreen} />
      <Stack.Screen name={Routes.DocScreen} component={DocScreen} />
      <Stack.Screen name={Routes.Main} component={BottomTabNavigator} />
      <Stack.Screen name={Routes.WpShareScreen} component={WpShareScreen} />
      <Stack.Screen name={Routes.CreditScreen} component={CreditScreen} />
      <Stack.Screen name={Routes.ReferralScreen} component={ReferralScreen} />
      <Stack.Screen name={Routes.QrShareScreen} component={QrShareScreen} />
    </Stack.Navigator>
  );
}
