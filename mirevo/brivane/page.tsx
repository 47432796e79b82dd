import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { logError } from '../platform/logger';
import { useSafeAreaPadding } from './bands';
import { createModel, type BrivaneModel } from './brivane_model';
import { FocusNode } from './focus_node';
import { interstitialPair } from './interstitial_pair';
import type { RouteName } from './nav/routes';

type EntryKind = 'ad' | 'own' | 'none';

/** What each page runs once after its first frame. */
export const ENTRY_ACTIONS: Record<RouteName, EntryKind> = {
  START: 'own', // the tracking request
  Home1: 'ad',
  Home2: 'ad',
  Scan1: 'ad',
  Scan2: 'ad',
  Scan3: 'ad',
  REMOTE: 'ad',
  REMOTECPA: 'ad',
  REMOTENUMCPA: 'ad',
  TRACKPADCPA: 'ad',
  APPS: 'ad',
  APPSCpa: 'ad',
  SETTINGSCPA: 'ad',
  REMOTENUM: 'none',
  TRACKPAD: 'none',
  SETTINGS: 'none',
  CPA1: 'ad',
  CPA2: 'ad',
  CPA4: 'ad',
  CPA3: 'own', // the ad entry action, then the timed move to CPA4
};

export const adEntryAction = interstitialPair;

export type PageHandle<M extends BrivaneModel> = {
  route: RouteName;
  model: M;
  unfocusNode: FocusNode;
  /** Rebuild the page from its model; harmless after the page has gone. */
  refresh: () => void;
  /** True while the page is on the navigation stack. */
  isShown: () => boolean;
};

/**
 * The page lifecycle: the model is made on creation, the entry action runs once after the first
 * frame (never again when the page is uncovered, and not cancelled when it leaves), and model and
 * focus node are released on disposal.
 */
export function usePage<M extends BrivaneModel>(
  route: RouteName,
  defaultBuilder: () => M,
  ownEntryAction?: (page: PageHandle<M>) => Promise<void>,
): PageHandle<M> {
  const [, setVersion] = useState(0);
  const shown = useRef(true);
  const entryStarted = useRef(false);
  const ownEntry = useRef(ownEntryAction);
  useLayoutEffect(() => {
    ownEntry.current = ownEntryAction;
  });
  const [handle] = useState<PageHandle<M>>(() => ({
    route,
    model: createModel(defaultBuilder),
    unfocusNode: new FocusNode(),
    refresh: () => {
      if (shown.current) setVersion((v) => v + 1);
    },
    isShown: () => shown.current,
  }));

  useEffect(() => {
    shown.current = true;
    if (!entryStarted.current) {
      entryStarted.current = true;
      const kind = ENTRY_ACTIONS[handle.route];
      const entry =
        kind === 'ad'
          ? adEntryAction
          : kind === 'own'
            ? () => ownEntry.current!(handle)
            : undefined;
      if (entry) {
        requestAnimationFrame(() => {
          entry().catch(logError);
        });
      }
    }
    return () => {
      shown.current = false;
      handle.model.disposeModel();
      handle.unfocusNode.dispose();
    };
  }, [handle]);

  return handle;
}

type BrivanePageProps = {
  page: PageHandle<BrivaneModel>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A page's outer frame: the full-screen white surface, its content kept inside the safe area. A
 * tap that no control takes lands here and moves the focus to the page's own node.
 */
export function BrivanePage({ page, children, style }: BrivanePageProps) {
  const safeArea = useSafeAreaPadding();
  return (
    <View
      testID={`page-${page.route.toLowerCase()}`}
      style={[{ flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' }, safeArea, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => page.unfocusNode.requestFocus()}
    >
      {children}
    </View>
  );
}
