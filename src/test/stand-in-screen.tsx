import { Text } from 'react-native';

/**
 * A screen that only shows its name: for tests of the stacks, where a real screen's own data and
 * sections (tested beside it) are beside the point.
 *
 *   jest.mock('@/home/home-screen', () => ({
 *     HomeScreen: jest.requireActual('@/test/stand-in-screen').standInScreen('HomeScreen'),
 *   }));
 */
export function standInScreen(name: string) {
  function StandIn() {
    return <Text>{name}</Text>;
  }
  StandIn.displayName = name;
  return StandIn;
}
