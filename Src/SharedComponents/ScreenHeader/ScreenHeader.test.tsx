/*
 * Renders the header inside the paper provider, which its menu needs, and drives it through
 * presses and props. The cases follow the back arrow through its three paths (default, own
 * handler, leave question), then the choice of what stands at the right end, the layout direction
 * and the offline notice. Analytics calls, alerts and reachability are observed or set through
 * shared fakes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Menu, PaperProvider } from 'react-native-paper';

import { flushPromises } from '../../../test/flushPromises';
import { LanguageManager } from '../../Localization/LanguageManager';
import { analyticsCalls } from '../../Platform/Analytics/fake';
import { shownAlerts } from '../../Platform/NativeAlert/fake';
import { fakeReachability } from '../../Platform/Reachability/fake';
import { theme } from '../Theme';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

const BACK = 'header-back';

/**
 * Props given by a case are spread last and so override the defaults. The returned navigation
 * object lets the case check whether the screen was popped.
 */
function renderHeader(props: Partial<ScreenHeaderProps> = {}) {
  const navigation = { goBack: jest.fn() };
  render(
    <PaperProvider theme={theme}>
      <ScreenHeader
        screenTitle="Waste Events"
        navigation={navigation}
        analyticsScreenName="Waste Events"
        backButtonId={BACK}
        backButtonAccessibilityLabel="Back"
        titleTestID="header-title"
        titleAccessibilityLabel="Title"
        {...props}
      />
    </PaperProvider>,
  );
  return navigation;
}

// The layout direction set on the nearest row around an element.
function directionAround(element: ReactTestInstance): string | undefined {
  // Starts at the parent, so a direction on the element itself is not counted. Styles may be
  // nested arrays, hence the flattening before the lookup.
  for (let node = element.parent; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction) return direction;
  }
  return undefined;
}

/**
 * A function rather than a value, so that waitFor filters the recorded calls afresh on every try.
 */
const backEvents = () => analyticsCalls.filter((c) => c.kind === 'track' && c.name === 'Back');

// The language manager is a shared instance; without the reset a right-to-left case would also
// turn the headers of later cases.
afterEach(() => {
  LanguageManager.getInstance().isRTL = false;
});

describe('back', () => {
  it('tracks Back under the screen name and pops the screen', async () => {
    const navigation = renderHeader();

    fireEvent.press(screen.getByTestId(BACK));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The header does not wait for the tracking call, so the pop can be checked at once but the
    // event has to be waited for.
    await waitFor(() => expect(backEvents()).toHaveLength(1));
    expect(backEvents()[0].properties).toMatchObject({ category: 'Waste Events' });
  });

  it('hands over to goBack without tracking or popping', async () => {
    const goBack = jest.fn();
    const navigation = renderHeader({ goBack });

    fireEvent.press(screen.getByTestId(BACK));

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Gives a tracking call time to be recorded; checked at once, the empty list could just mean
    // it was too early.
    await flushPromises();
    expect(backEvents()).toHaveLength(0);
  });

  // The pops value is the expected count of both pops and Back events: Yes runs the leave step,
  // which does both, and No does neither.
  it.each([
    { answer: 'Yes', pops: 1 },
    { answer: 'No', pops: 0 },
  ])('asks the leave-page question first; $answer pops $pops time(s)', async ({ answer, pops }) => {
    const navigation = renderHeader({ leavingPageMessage: 'Leave without saving?' });

    fireEvent.press(screen.getByTestId(BACK));

    // Pressing Back only raises the question; the screen must stay until an answer is pressed.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({ title: '', message: 'Leave without saving?' });
    shownAlerts[0].press(answer);
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
    await waitFor(() => expect(backEvents()).toHaveLength(pops));
  });
});

it('shows the title with its test id and label', () => {
  renderHeader();

  const title = screen.getByTestId('header-title');
  expect(title).toHaveTextContent('Waste Events');
  expect(title.props.accessibilityLabel).toBe('Title');
  expect(screen.getByLabelText('Back')).toBeTruthy();
});

describe('right end', () => {
  const menuButtons = () => <Menu.Item title="Delete" onPress={() => undefined} />;

  it('shows the right button in place of the overflow button', () => {
    // Menu items are passed as well, so the missing overflow button shows that the right button
    // takes precedence.
    renderHeader({ rightButton: <Text>Save</Text>, menuButtons, moreButtonId: 'more' });

    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('draws no overflow button without menu items', () => {
    renderHeader({ moreButtonId: 'more' });

    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('asks the screen to open the menu and shows its items while open', async () => {
    const showHeaderDropDown = jest.fn();
    renderHeader({
      menuButtons,
      moreButtonId: 'more',
      moreButtonAccessibilityLabel: 'More',
      showHeaderDropDown,
    });

    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByTestId('more'));
    expect(showHeaderDropDown).toHaveBeenCalledTimes(1);

    // The header does not keep the menu's open state; a press only calls the callback. The test
    // therefore plays the screen's part and renders again with visibleDropdown set.
    screen.rerender(
      <PaperProvider theme={theme}>
        <ScreenHeader menuButtons={menuButtons} visibleDropdown moreButtonId="more" />
      </PaperProvider>,
    );
    expect(await screen.findByText('Delete')).toBeTruthy();
  });

  it('ignores the overflow button while disabledMore', () => {
    const showHeaderDropDown = jest.fn();
    // The callback is supplied here, so its silence comes from the disabled button and not from a
    // missing handler.
    renderHeader({ menuButtons, moreButtonId: 'more', showHeaderDropDown, disabledMore: true });

    fireEvent.press(screen.getByTestId('more'));

    expect(showHeaderDropDown).not.toHaveBeenCalled();
  });
});

it.each([
  { rtl: false, direction: 'ltr', arrow: 'arrow-back' },
  { rtl: true, direction: 'rtl', arrow: 'arrow-forward' },
])('lays the bar out $direction with the $arrow arrow', ({ rtl, direction, arrow }) => {
  // Set before rendering, because the header reads the direction while it renders.
  LanguageManager.getInstance().isRTL = rtl;
  renderHeader();

  expect(directionAround(screen.getByTestId(BACK))).toBe(direction);
  expect(screen.UNSAFE_getByProps({ name: arrow })).toBeTruthy();
});

it.each([
  { disableNotice: false, shown: true },
  { disableNotice: true, shown: false },
])('offline notice under the bar when disableNotice is $disableNotice', async ({ disableNotice, shown }) => {
  // Set before the header mounts, so that the notice's first fetch already finds the device
  // offline.
  fakeReachability.state = { isConnected: false, isInternetReachable: false };
  renderHeader({ disableNotice });

  // With the notice disabled this passes on the first try, before an answer could have come, which
  // is why the absence is checked again below.
  await waitFor(() => expect(!!screen.queryByText('No Internet Connection')).toBe(shown));
  if (!shown) {
    // Give the notice's first reachability answer its chance to arrive.
    await flushPromises();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  }
});
