import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { InfoScreen } from '@/screens/InfoScreen/InfoScreen';
import { LanguageScreen } from '@/screens/LanguageScreen/LanguageScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { OTPScreen } from '@/screens/OTPScreen/OTPScreen';
import { PrivacyPolicyScreen } from '@/screens/PrivacyPolicyScreen/PrivacyPolicyScreen';
import { TermsScreen } from '@/screens/TermsScreen/TermsScreen';
import { Routes, type NonAuthenticatedParamList } from './routes';

const Stack = createNativeStackNavigator<NonAuthenticatedParamList>();

export function NonAuthenticated() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.LanguageScreen}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={Routes.LoginScreen} component={LoginScreen} />
      <Stack.Screen name={Routes.OTPScreen} component={OTPScreen} />
      <Stack.Screen name={Routes.LanguageScreen} component={LanguageScreen} />
      <Stack.Screen name={Routes.InfoScreen} component={InfoScreen} />
      <Stack.Screen name={Routes.HomeScreen} component={HomeScreen} />
      <Stack.Screen name={Routes.TNC} component={TermsScreen} />
      <Stack.Screen name={Routes.Privacy} component={PrivacyPolicyScreen} />
    </Stack.Navigator>
  );
}
