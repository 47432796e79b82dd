import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player_types';

// The web player is most of a megabyte of script that no first screen needs: it comes in a
// bundle of its own, fetched when the browser is idle after start-up or when the first animation
// is about to play. A failed fetch is tried once more; failing again, the box stays empty.
function loadPlayer(): Promise<ComponentType<LottiePlayerProps>> {
  const fetchPlayer = () => import('./lottie_player_impl.web');
  return Promise.all([loadRenderer(), fetchPlayer().catch(fetchPlayer)]).then(([url, impl]) => {
    impl.setRendererUrl(url);
    return impl.LottiePlayer;
  });
}

/** The renderer the web build serves itself (scripts/copy-wasm.js), so animations play offline. */
const RENDERER_PATH = '/dotlottie-player.wasm';
let renderer: Promise<string> | undefined;

/**
 * The app fetches the renderer itself and hands the library a local copy: an address the
 * library cannot fail to read, so it never turns to the CDN it falls back to, and no code comes
 * from another host. Until the renderer is in, no player starts.
 */
function loadRenderer(): Promise<string> {
  const fetchRenderer = async () => {
    const response = await fetch(RENDERER_PATH);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    // The header tells a module from a page served in its place; validating the whole
    // module would hold the main thread for a frame or more, and the library's own compile
    // reports a damaged one.
    if (!isWasmModule(bytes)) throw new Error('not a WebAssembly module');
    return URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
  };
  const loading = (renderer ??= fetchRenderer()
    .catch(fetchRenderer)
    .catch((error: unknown) => {
      // The next animation tries again.
      renderer = undefined;
      throw new Error(`its renderer could not be loaded: ${describe(error)}`);
    }));
  return loading;
}

/** A WebAssembly binary starts with "\0asm" and version 1. */
const WASM_HEADER = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];

function isWasmModule(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, WASM_HEADER.length));
  return head.length === WASM_HEADER.length && WASM_HEADER.every((b, i) => head[i] === b);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function prefetchLottiePlayer(): void {
  void loadPlayer().catch(() => undefined);
}

/** The player once it is in: a rebuilt view draws it in its first frame. */
let loaded: ComponentType<LottiePlayerProps> | undefined;

export function LottiePlayer(props: LottiePlayerProps) {
  const [Player, setPlayer] = useState(() => loaded);
  const { onError } = props;
  useEffect(() => {
    if (Player) return;
    let mounted = true;
    loadPlayer().then(
      (player) => {
        loaded = player;
        if (mounted) setPlayer(() => player);
      },
      (error: unknown) => mounted && onError(`the player could not be loaded (${describe(error)})`),
    );
    return () => {
      mounted = false;
    };
  }, [Player, onError]);
  if (!Player) return <View style={{ width: props.width, height: props.height }} />;
  return <Player {...props} />;
}
