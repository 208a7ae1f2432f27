/*
 * Drives the entry of a purchase document through a real navigation container and checks which
 * routes are on the stack after the main steps. The first test joins the supplier and header
 * components to a probe in place of the document screen, so the params handed over can be read
 * back as JSON. The second mounts the real ReceiveWithoutOrderStack above a caller's screen and
 * checks that Back leaves it.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import { allowWarning } from '../../test/allowWarning';
import { runAnimationsOnFakeTimers } from '../../test/fakeTimers';
import {
  CreateDocumentScreenComponent,
  type CreateDocumentProps,
} from '../AppScreens/ReceiveWithoutOrder/CreateDocument/CreateDocumentScreenComponent';
import { renderDocumentScreen } from '../AppScreens/ReceiveWithoutOrder/documentTestKit';
import { SelectSupplierScreenComponent } from '../AppScreens/ReceiveWithoutOrder/SelectSupplier/SelectSupplierScreenComponent';
import type { Vendor } from '../Database/Vendor';
import { VendorStore } from '../Stores/VendorStore';
import { ReceiveWithoutOrderStack } from './ReceiveWithoutOrderStack';
import { ReceiveWithoutOrderRoutes } from './Routes';

runAnimationsOnFakeTimers();
// The document's dates and models travel in the params as they are; the navigation state is neither kept
// nor linked to, so nothing needs to serialise them.
allowWarning('Non-serializable values were found in the navigation state');

/**
 * The cast allows a vendor with just two fields; the name also forms the test ID pressed below,
 * supplier-Fresh Farms.
 */
const VENDOR = { id: 4, name: 'Fresh Farms' } as Vendor;

type Params = Record<string, unknown> | undefined;

/** Stands in for the document screen: shows its params and opens a header edit. */
function DocumentProbe({
  route,
  navigation,
}: {
  route: { params: Params };
  navigation: { push(name: string, params: object): void };
}) {
  // The JSON text is parsed back by the test, so a Date arrives as a string and undefined values
  // vanish. The button pushes a second header form in edit mode, on top of the document.
  return (
    <>
      <Text testID="document-params">{JSON.stringify(route.params)}</Text>
      <Pressable
        testID="edit-header"
        onPress={() =>
          navigation.push(ReceiveWithoutOrderRoutes.CreateNewDocument, {
            isEditMode: true,
            docNumber: 'INV-1',
            totalIncluding: '50',
          })
        }
      />
    </>
  );
}

const Stack = createNativeStackNavigator();
const userConfig = {
  isUsaLocation: false,
  getIsTaxSupported: async () => false,
  getCurrencySign: async () => '$',
};
const vendorStore = new VendorStore({ fetchVendors: () => [VENDOR] });

async function openSupplierChoice() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  renderDocumentScreen(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={ReceiveWithoutOrderRoutes.SelectSupplier}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={ReceiveWithoutOrderRoutes.SelectSupplier}>
          {(props) => <SelectSupplierScreenComponent {...props} VENDOR_STORE={vendorStore} />}
        </Stack.Screen>
        <Stack.Screen name={ReceiveWithoutOrderRoutes.CreateNewDocument}>
          {(props) => (
            <CreateDocumentScreenComponent
              {...(props as unknown as CreateDocumentProps)}
              USER_CONFIG_STORE={userConfig}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name={ReceiveWithoutOrderRoutes.CreateNewDoc} component={DocumentProbe as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets promises and state updates started by mounting settle before the first
  // press.
  await act(async () => {});
  return ref;
}

/**
 * Names run from the bottom of the stack to the top. Before the container has a state the result
 * is undefined, so a comparison fails instead of throwing.
 */
const routeNames = (ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>) =>
  ref.current?.getRootState()?.routes.map((route) => route.name);

/**
 * Covered screens stay mounted, so during a header edit two header forms match the same test ID;
 * at(-1) takes the later one, on top.
 */
async function fillAndNext(number: string) {
  await act(async () =>
    fireEvent.changeText(screen.getAllByTestId('create-document-number').at(-1)!, number),
  );
  await act(async () => fireEvent.press(screen.getAllByTestId('create-document-next-button').at(-1)!));
}

it('enters a document from the supplier, and a header edit returns to the same document screen', async () => {
  const ref = await openSupplierChoice();
  await act(async () => fireEvent.press(screen.getByTestId('supplier-Fresh Farms')));
  await act(async () => fireEvent.changeText(screen.getByTestId('create-document-total-incl-tax'), '118'));
  await fillAndNext('INV-1');
  expect(JSON.parse(screen.getByTestId('document-params').props.children)).toMatchObject({
    vendor: VENDOR,
    isManual: true,
    isNewDoc: true,
  });
  expect(routeNames(ref)).toEqual(['SelectSupplier', 'CreateNewDocument', 'CreateNewDoc']);
  // setParams on the container ref merges into the focused route, here the document, giving it an
  // id that must survive the header edit.
  act(() => ref.current?.setParams({ docId: 77 }));

  await act(async () => fireEvent.press(screen.getByTestId('edit-header')));
  // The edit form is a fourth route above SelectSupplier, CreateNewDocument and CreateNewDoc.
  expect(routeNames(ref)).toHaveLength(4);
  await fillAndNext('INV-2');
  // Back to three routes: the edit form is gone and the existing document got the new header, with
  // no second document pushed.
  expect(routeNames(ref)).toEqual(['SelectSupplier', 'CreateNewDocument', 'CreateNewDoc']);
  const params = JSON.parse(screen.getByTestId('document-params').props.children);
  // Only the header's own params are replaced; the document's id stays.
  expect(params).toMatchObject({ docId: 77, docNumber: 'INV-2', docTotalIncludingTax: '50' });
});

it('a caller that names the header form gets it as the first screen, so Back returns to the caller', async () => {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const Root = createNativeStackNavigator();
  renderDocumentScreen(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="DeliveryNote">
          {({ navigation }) => (
            <Pressable
              testID="receive-note"
              onPress={() =>
                navigation.navigate('ReceiveWithoutOrderStack', {
                  screen: ReceiveWithoutOrderRoutes.CreateNewDocument,
                  params: { docNumber: 'DN-3', docTypeId: 1 },
                })
              }
            />
          )}
        </Root.Screen>
        <Root.Screen name="ReceiveWithoutOrderStack" component={ReceiveWithoutOrderStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { USER_CONFIG_STORE: userConfig, VENDOR_STORE: vendorStore },
  );
  await act(async () => fireEvent.press(screen.getByTestId('receive-note')));
  // Index 0 is the caller's DeliveryNote and index 1 the nested stack, whose own routes sit in its
  // state.
  const nested = ref.current?.getRootState()?.routes[1].state;
  // A screen named in the params becomes the nested stack's first route by default, so
  // SelectSupplier is not placed beneath it.
  expect(nested?.routes.map((route) => route.name)).toEqual([ReceiveWithoutOrderRoutes.CreateNewDocument]);
  expect(screen.getByTestId('create-document-number').props.value).toBe('DN-3');
  // With a single inner route there is nothing to pop inside the nested stack, so going back
  // removes the whole stack from the root.
  await act(async () => fireEvent.press(screen.getByTestId('create-document-back')));
  expect(ref.current?.getCurrentRoute()?.name).toBe('DeliveryNote');
});
