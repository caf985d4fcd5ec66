/**
 * Keeping focused fields clear of the on-screen keyboard: the provider at the root and the
 * keyboard-aware containers of the forms.
 */
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
