// The sign-in library and the browser helper it uses, loaded together as one chunk when a
// sign-in, refresh or logout first needs them.
export {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  refreshAsync,
  ResponseType,
} from 'expo-auth-session';
export { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';
