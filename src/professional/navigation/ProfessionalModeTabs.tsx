import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { SCREENS } from '@/core/navigation/SCREENS';
import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

import { ChatScreen } from '@/messaging';

export const PROFESSIONAL_TABS = [
  SCREENS.ProfessionalModeHomeScreen,
  SCREENS.ProfessionalModeRequestsScreen,
  SCREENS.ChatScreen,
  SCREENS.ProfessionalModeAccountScreen,
] as const;

const ProfessionalModeAccountScreenPlaceholder = createPlaceholderScreen(SCREENS.ProfessionalModeAccountScreen);
const ProfessionalModeHomeScreenPlaceholder = createPlaceholderScreen(SCREENS.ProfessionalModeHomeScreen);
const ProfessionalModeRequestsScreenPlaceholder = createPlaceholderScreen(SCREENS.ProfessionalModeRequestsScreen);

const Tab = createBottomTabNavigator();

/** The professional's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function ProfessionalModeTabs({ route }: { route: { params?: { initialTab?: string } } }) {
  const initialTab = route.params?.initialTab;
  const initialRouteName = (PROFESSIONAL_TABS as readonly string[]).includes(initialTab ?? '')
    ? initialTab
    : SCREENS.ProfessionalModeHomeScreen;
  return (
    <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Tab.Screen name={SCREENS.ProfessionalModeHomeScreen} component={ProfessionalModeHomeScreenPlaceholder} options={{ title: 'Home' }} />
      <Tab.Screen
        name={SCREENS.ProfessionalModeRequestsScreen} component={ProfessionalModeRequestsScreenPlaceholder}
        options={{ title: 'Requests' }}
      />
      <Tab.Screen name={SCREENS.ChatScreen} component={ChatScreen} options={{ title: 'Chat' }} />
      <Tab.Screen
        name={SCREENS.ProfessionalModeAccountScreen} component={ProfessionalModeAccountScreenPlaceholder}
        options={{ title: 'Account' }}
      />
    </Tab.Navigator>
  );
}
