import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

/** What the frame needs of a text field: a way to take its focus (and so close its keyboard). */
export interface FocusableField {
  blur(): void;
  focus?(): void;
}

export interface ScreenContextValue {
  /** Puts the handle into the cell, replacing what was there. */
  registerInputRef: (field: FocusableField | null) => void;
  /** A plain cell, not state: storing a handle redraws nothing. */
  inputRef: { current: FocusableField | null };
}

const DEFAULT_VALUE: ScreenContextValue = {
  registerInputRef: () => undefined,
  inputRef: { current: null },
};

const ScreenContext = createContext<ScreenContextValue>(DEFAULT_VALUE);

/** Holds the handle of the search field for every screen frame of the app. */
export function ScreenContextProvider({ children }: { children?: ReactNode }) {
  const inputRef = useRef<FocusableField | null>(null);
  const value = useMemo<ScreenContextValue>(
    () => ({
      registerInputRef: (field) => {
        inputRef.current = field;
      },
      inputRef,
    }),
    [],
  );
  return <ScreenContext.Provider value={value}>{children}</ScreenContext.Provider>;
}

export function useScreenContext(): ScreenContextValue {
  return useContext(ScreenContext);
}
