// The browser root view of the gesture library, imported by its file (see gesture-root.web.tsx).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
