import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let prepared = false;

/**
 * The browser's player draws with a WebAssembly module that it would otherwise fetch from a public
 * CDN; it is served with the app's own assets instead, so animations work offline.
 */
export function prepareAnimationPlayer(): void {
  if (prepared) return;
  prepared = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
  setWasmUrl(Asset.fromModule(wasm).uri);
}
