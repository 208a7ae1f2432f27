/*
 * Walks through the count flow with real navigators and checks what the navigation state holds
 * after each step. A small root stack stands in for the app: a home with one button, and the count
 * flow above it. Presses go through the rendered screens, while the results are read from
 * navigationRef, since the screen alone does not show what lies beneath the top card. Fresh stores
 * are built before each test, ahead of the render that uses them.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { allowWarning } from '../../test/allowWarning';
import {
  catalog,
  countScreenStores,
  type CountScreenStores,
} from '../AppScreens/InventoryCounts/countScreensTestKit';
import { theme } from '../SharedComponents/Theme';
import { StoreProvider } from '../Stores/StoreProvider';
import { InventoryCountsStack } from './InventoryCountsStack';
import { InventoryCountsRoutes, InvCountsRoutes, LoggedInStackRoutes } from './Routes';

const Root = createNativeStackNavigator();
/**
 * Attached to the container in renderApp; it lets the tests read the navigation state from outside
 * the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

let stores: CountScreenStores;

beforeEach(async () => {
  // Awaited here because renderApp reads stores as it renders.
  stores = await countScreenStores();
});

// The modal stack and the count screens' own stack each have a route named "InventoryCounts" on purpose:
// callers from outside name the outer one and nest the inner.
allowWarning('Found screens with the same name nested inside one another');

/** A home with the dashboard card's way into the counts. */
function Home({ navigation }: { navigation: { navigate(name: string, params?: object): void } }) {
  // Names a target three levels deep: the flow in the root stack, the card stack inside it, then
  // the header card. As the nested navigators are not mounted yet, the named screen becomes their
  // first route, so the counts list is not placed beneath it.
  return (
    <Button
      title="new count from the card"
      testID="card-new-count"
      onPress={() =>
        navigation.navigate(LoggedInStackRoutes.InventoryCountsStack, {
          screen: InventoryCountsRoutes.InventoryCounts,
          params: { screen: InvCountsRoutes.AddInventoryCount, params: { fromCard: true } },
        })
      }
    />
  );
}

async function renderApp() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={theme}>
        <StoreProvider stores={stores.providerStores}>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Home" component={Home} />
              <Root.Screen name={LoggedInStackRoutes.InventoryCountsStack} component={InventoryCountsStack} />
            </Root.Navigator>
          </NavigationContainer>
        </StoreProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Waits for the button, so that a test can press it straight away.
  await screen.findByTestId('card-new-count');
}

/** The route names of the count screens' card stack, bottom first. */
function cardStack(): { name: string; params?: object }[] {
  // The root state nests one state per navigator, so this goes down from the root stack through
  // the modal stack to the cards.
  const counts = navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === LoggedInStackRoutes.InventoryCountsStack);
  const modal = counts?.state as NavigationState | undefined;
  // The card stack is the modal stack's bottom route, so index 0 stays right while the item entry
  // is open above it.
  const cards = modal?.routes[0].state as NavigationState | undefined;
  // A nested state is missing until its navigator has mounted; the result is then an empty list.
  // Keys are dropped because they are generated and would break the comparison.
  return (cards?.routes ?? []).map(({ name, params }) => ({ name, params: params as object | undefined }));
}

describe('the count screens’ navigation', () => {
  it('opens the header alone from the dashboard card, and its back arrow leaves the whole flow', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('card-new-count'));
    await screen.findByTestId('new-count-description');

    expect(cardStack().map((route) => route.name)).toEqual([InvCountsRoutes.AddInventoryCount]);
    // A list lying beneath the header would become the target of the back arrow, instead of Home.
    expect(screen.queryByTestId('inventory-count-list')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('new-count-back-button')));
    // getCurrentRoute gives the deepest focused route, so the name Home means that no part of the
    // count flow has focus any more.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });

  it('returns from the chart to the header already in the stack, merging the params, and opens the entry over both', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('card-new-count'));
    await screen.findByTestId('new-count-next-button');
    await act(async () => fireEvent.press(screen.getByTestId('new-count-next-button')));
    await screen.findByTestId('item-chart-0');

    await act(async () => fireEvent.press(screen.getByTestId('item-chart-0')));
    await screen.findByTestId('item-count-done-button');
    // The entry lives in the outer modal stack, yet it is the focused route, with the pressed item
    // in its params.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: InventoryCountsRoutes.AddInventoryModal,
      params: { invCountItem: expect.objectContaining({ id: catalog.flour.id }) },
    });
    await act(async () => fireEvent.press(screen.getByTestId('item-count-close-button')));
    // The deepest route here is the screen inside the filter drawer, so this holds only while the
    // drawer's route and the card's route share one name.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(InvCountsRoutes.AddInventoryList));

    await act(async () => fireEvent.press(screen.getByTestId('item-chart-back-button')));
    await waitFor(() =>
      expect(cardStack()).toEqual([
        { name: InvCountsRoutes.AddInventoryCount, params: { fromCard: true, isSavedInvCount: true } },
      ]),
    );
  });
});
