/** Keeps focused fields clear of the on-screen keyboard (the forms' keyboard-aware scrolls). */
export { KeyboardProvider } from 'react-native-keyboard-controller';
