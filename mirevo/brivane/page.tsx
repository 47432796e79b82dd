import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useServices } from '../app_services';
import { mainLandmark } from '../platform/landmark';
import { pageName } from '../page_titles';
import type { Logger } from '../platform/logger';
import type { RouteName } from '../route_table';
import type { BrivaneModel } from './brivane_model';
import { argb, colors } from './colors';
import { useColumn, useSafeAreaPadding } from './bands';
import { useNavigation } from './nav/navigation_context';
import type { PageInstance, PageHandle } from './page_instances';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

export type { PageHandle } from './page_instances';

/** The instance of the page the navigator is drawing; none for a page drawn on its own. */
export const PageInstanceContext = createContext<PageInstance | undefined>(undefined);

function runEntryAction(
  instance: PageInstance,
  page: PageHandle<BrivaneModel>,
  logger: Logger,
): void {
  const { entry } = instance;
  if (entry === 'none') return;
  entry(page).catch((error: unknown) => logger.logError(error));
}

/**
 * The page lifecycle: the model is made on creation, the entry action runs once after the first
 * frame (never again when the page's view is rebuilt or the page is uncovered, and not cancelled
 * when it leaves), and model and focus node are released when the page leaves the stack.
 */
export function usePage<M extends BrivaneModel, R extends RouteName>(
  route: R,
  defaultBuilder: () => M,
): PageHandle<M, R> {
  const fromNavigator = useContext(PageInstanceContext);
  const navigation = useNavigation();
  // A page drawn outside the navigator (a test, a preview) owns an instance for its view's life.
  const [own] = useState(() => (fromNavigator ? undefined : navigation.registry.detached(route)));
  const instance = fromNavigator ?? own!;
  const [handle] = useState(() => instance.handleFor(defaultBuilder));
  const [, setVersion] = useState(0);
  const { flags } = useServices();

  // Pages read the remote flags as they draw: flags that activate late redraw them.
  useEffect(() => flags.subscribe(() => setVersion((v) => v + 1)), [flags]);

  useEffect(() => {
    const detach = instance.attachView(() => setVersion((v) => v + 1));
    if (instance.startEntry())
      requestAnimationFrame(() => runEntryAction(instance, handle, navigation.logger));
    return () => {
      detach();
      own?.dispose();
    };
  }, [instance, handle, own, navigation]);

  // The navigator draws each route with that route's own widget: the instance's route is `route`.
  return handle as PageHandle<M, R>;
}

type PageFrameProps = {
  page: PageHandle<BrivaneModel>;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The page root's test id: the ids in order give the navigation stack. */
export function pageTestId(route: RouteName): string {
  return `page-${route.toLowerCase()}`;
}

/**
 * A page's outer frame: the full-screen white surface, its content kept inside the safe area and,
 * in a window wider than tall, inside the phone-shaped column centred in it. A tap that no
 * control takes lands here and moves the focus to the page's own node.
 */
export function PageFrame({ page, children, style }: PageFrameProps) {
  const safeArea = useSafeAreaPadding();
  const { W, H, scale } = useColumn();
  return (
    <View
      testID={pageTestId(page.route)}
      // Covered pages are hidden, so the one on top is the only landmark a reader is offered.
      {...mainLandmark(pageName(page.route))}
      style={[styles.surface, fixedStyle(safeArea), style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => page.unfocusNode.requestFocus()}
    >
      <LayoutBox
        style={
          // A scaled column is laid out at its full size and drawn smaller, about its centre.
          fixedStyle(
            scale === 1 ? { flex: 1, width: W } : { width: W, height: H, transform: [{ scale }] },
          )
        }
      >
        {children}
      </LayoutBox>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    backgroundColor: argb(colors.background),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
