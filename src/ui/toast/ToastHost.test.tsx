/*
 * Drives the toast from its public entry point to the rendered output: each test mounts the host,
 * calls `ToastCustom.show`, and reads the result by test ID or button text. The host must be
 * rendered before `show`, since only listeners already subscribed receive a message. Calls that
 * change state outside an event run inside `act`, so the update and its effects are applied before
 * the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastCustom } from './ToastCustom';
import { ToastHost } from './ToastHost';

/**
 * The toast's style is an array, so it must be flattened before one colour can be read.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['danger', '#E80000'],
    ['success', '#00E800'],
    ['info', '#305FE3'],
  ])('a %s toast shows the text unchanged on %s', (kind, colour) => {
    render(<ToastHost />);
    act(() => ToastCustom.show('No Internet Connection', kind));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('No Internet Connection');
    expect(backgroundOf('toast')).toBe(colour);
  });

  test('another kind still shows its text, without a colour of its own', () => {
    render(<ToastHost />);
    act(() => ToastCustom.show('Heads up', 'warning'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Heads up');
    // 'warning' has no entry in the colour table, so the host falls back to its plain style,
    // #333333.
    expect(['#E80000', '#00E800', '#305FE3']).not.toContain(backgroundOf('toast'));
  });

  test('closes by itself after five seconds, not before', () => {
    render(<ToastHost />);
    act(() => ToastCustom.show('Saved', 'success'));
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('toast')).toBeTruthy();
    // 4999 ms plus this 1 ms reaches the 5000 ms limit exactly.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('"Okay" closes it at once, and a newer toast replaces the one shown', () => {
    render(<ToastHost />);
    act(() => ToastCustom.show('First', 'info'));
    act(() => ToastCustom.show('Second', 'danger'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Second');
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
