/** The root view that lets swipeable rows and sheets receive gestures (the phone needs it). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
