import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { SCREENS } from '@/core/navigation/SCREENS';
import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

import { Account } from '@/accounts';
import { ChatScreen } from '@/messaging';

const HomeScreenPlaceholder = createPlaceholderScreen(SCREENS.HomeScreen);
const MyAppointmentsPlaceholder = createPlaceholderScreen(SCREENS.MyAppointments);

const Tab = createBottomTabNavigator();

export const OWNER_TABS = [SCREENS.HomeScreen, SCREENS.MyAppointments, SCREENS.ChatScreen, SCREENS.Account] as const;

/** The owner's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function TabNavigator({ initialTab }: { initialTab?: string }) {
  const initialRouteName = (OWNER_TABS as readonly string[]).includes(initialTab ?? '') ? initialTab : SCREENS.HomeScreen;
  return (
    <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Tab.Screen name={SCREENS.HomeScreen} component={HomeScreenPlaceholder} options={{ title: 'Home' }} />
      <Tab.Screen name={SCREENS.MyAppointments} component={MyAppointmentsPlaceholder} options={{ title: 'My Appointments' }} />
      <Tab.Screen name={SCREENS.ChatScreen} component={ChatScreen} options={{ title: 'Chat' }} />
      <Tab.Screen name={SCREENS.Account} component={Account} options={{ title: 'Account' }} />
    </Tab.Navigator>
  );
}
