export {
  AuthorizationContext,
  AuthorizationContextProvider,
  signedOutState,
  useAuthContext,
  useIsAuthenticated,
  type AuthContextValue,
  type AuthState,
  type AuthTokens,
} from '@/core/auth/authorization-context';
export { accessToken } from '@/core/auth/access-token';
