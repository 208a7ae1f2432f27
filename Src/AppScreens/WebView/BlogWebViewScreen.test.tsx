/*
 * Drives the blog screen through a fake web view. The tests send the load and navigation callbacks
 * by hand, then look at the spinner and at where each back press went.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { fakeWebViews } from '../../Platform/WebView/fake';
import { BLOG_URL, BlogWebViewScreen } from './BlogWebViewScreen';


/**
 * Returns a function that presses the hardware back button and gives the handler's answer. Call it
 * before rendering, or the spy misses the subscription. The last registered handler is read at
 * press time, so one added by a later effect run is used.
 */
function hardwareBack() {
  const spy = jest.spyOn(BackHandler, 'addEventListener');
  return () => {
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () => boolean | null | undefined;
    let taken: boolean | null | undefined;
    act(() => {
      taken = handler();
    });
    return taken;
  };
}

beforeEach(() => fakeWebViews.reset());

describe('BlogWebViewScreen', () => {
  it('shows the spinner until each page has loaded', () => {
    const screen = render(<BlogWebViewScreen navigation={{ goBack: jest.fn() }} />);
    const page = fakeWebViews.latest('blog-web-view');
    expect(page.props.source.uri).toBe(BLOG_URL);
    expect(screen.getByTestId('blog-loading')).toBeTruthy();

    act(() => page.finishLoad());
    expect(screen.queryByTestId('blog-loading')).toBeNull();
    act(() => page.props.onLoadStart?.());
    expect(screen.getByTestId('blog-loading')).toBeTruthy();
  });

  it('after two links, two back presses return to the first page and a third closes the screen', () => {
    const pressBack = hardwareBack();
    const navigation = { goBack: jest.fn() };
    const screen = render(<BlogWebViewScreen navigation={navigation} />);
    const page = fakeWebViews.latest('blog-web-view');
    act(() => page.props.onNavigationStateChange?.({ url: `${BLOG_URL}&p=1`, canGoBack: true }));
    act(() => page.props.onNavigationStateChange?.({ url: `${BLOG_URL}&p=2`, canGoBack: true }));

    expect(pressBack()).toBe(true);
    // The state after the step back is sent by hand; without it the screen would keep the last
    // `canGoBack` it was told.
    act(() => page.props.onNavigationStateChange?.({ url: `${BLOG_URL}&p=1`, canGoBack: true }));
    fireEvent.press(screen.getByTestId('blog-back'));
    act(() => page.props.onNavigationStateChange?.({ url: BLOG_URL, canGoBack: false }));
    expect(page.goBacks).toBe(2);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // `canGoBack` is false now, so the press leaves the screen and the web view's count stays at
    // 2.
    expect(pressBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(page.goBacks).toBe(2);
  });
});
