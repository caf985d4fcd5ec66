import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

type Provider = ComponentType<{ children?: ReactNode }>;

interface SheetHostValue {
  /** Draws (or, with null, stops drawing) the sheet of one caller in the host's layer. */
  place(key: string, sheet: ReactElement | null, provider: Provider): void;
}

const SheetHostContext = createContext<SheetHostValue | null>(null);

/**
 * The host of the app's bottom sheets, around the root stack. Sheets are drawn in a layer after
 * the screens, inside the sheet library's provider (where the library draws their content in any
 * case). The library (with its animation and gesture engines) is large and no first screen shows
 * a sheet, so the host does not load it: the first sheet hands its provider over. The screens
 * never wait for the library and are not drawn again when it comes.
 */
export function SheetHost({ children }: { children?: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactElement>>(() => new Map());
  const [SheetProvider, setSheetProvider] = useState<Provider | null>(null);
  const place = useCallback((key: string, sheet: ReactElement | null, provider: Provider) => {
    // An updater, so that the component is stored as it is rather than called.
    setSheetProvider((current: Provider | null) => current ?? provider);
    setSheets((previous) => {
      if (!sheet && !previous.has(key)) return previous;
      const next = new Map(previous);
      if (sheet) next.set(key, sheet);
      else next.delete(key);
      return next;
    });
  }, []);
  const value = useMemo(() => ({ place }), [place]);
  return (
    <SheetHostContext.Provider value={value}>
      {children}
      {SheetProvider ? (
        <SheetProvider>
          {[...sheets].map(([key, sheet]) => (
            <Fragment key={key}>{sheet}</Fragment>
          ))}
        </SheetProvider>
      ) : null}
    </SheetHostContext.Provider>
  );
}

/**
 * Draws a sheet element in the app's sheet host, inside the sheet library's `provider`, kept up
 * to date with each drawing of the caller and removed when the caller goes. Without a host (a
 * component drawn on its own) the element is returned to be drawn in place.
 *
 * The host takes each drawing in the caller's own update (a layout effect, whose state change is
 * drawn before that update ends), not a moment later: a text field in a sheet that showed a
 * keystroke late would be set back to the old text, and a key typed meanwhile would be lost.
 */
export function useHostedSheet(sheet: ReactElement, provider: Provider): ReactElement | null {
  const host = useContext(SheetHostContext);
  const key = useId();
  useLayoutEffect(() => {
    host?.place(key, sheet, provider);
  });
  useEffect(() => () => host?.place(key, null, provider), [host, key, provider]);
  return host ? null : sheet;
}
