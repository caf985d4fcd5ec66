import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';

/**
 * The reference for the start-up benchmark: a bare Expo app with a native stack and one query,
 * nothing else. Its first screen shows a text at once, as the app's welcome screen does.
 */
const queryClient = new QueryClient();
const Stack = createNativeStackNavigator();

function WelcomeScreen() {
  const { data } = useQuery({ queryKey: ['greeting'], queryFn: () => Promise.resolve('ready') });
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end', padding: 24 }}>
      <Text accessibilityRole="button">Get Started</Text>
      <Text>{data ?? ''}</Text>
    </View>
  );
}

export default function App() {
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
