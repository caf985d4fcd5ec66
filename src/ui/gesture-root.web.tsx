// In a browser the gesture library's root view is a plain view marking the tree as gesture-ready;
// importing that one file, not the library's index, keeps the library (and its gesture engine)
// out of the first screen's JavaScript until a screen that handles gestures loads it.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export { GestureHandlerRootView as GestureRoot };
