/*
 * Checks the alert layer's phone, plain-Node and browser sides in one run. They share one queue:
 * the Node and browser sides raise into it directly, and the phone side reaches it because
 * importing the test hook replaces the system's alert call. The first tests answer alerts through
 * the hook; the browser tests render the host and press what it draws, wrapping each raise in act
 * because it changes the queue outside React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showAlert } from '.';
import { AlertHost as PhoneAlertHost } from './AlertHost';
import { AlertHost } from './AlertHost.web';
import { showAlert as showWebAlert } from './index.web';
import { alertTesting } from './testing';

/**
 * The file name is spelled out with its extension so that the plain-Node side loads; the bare
 * import above resolves to the phone side.
 */
const showNodeAlert = (require('./index.ts') as typeof import('./index')).showAlert;

// The queue is module state, so an alert left open by one test would otherwise be the first one
// shown in the next.
beforeEach(() => alertTesting.reset());

describe('test side', () => {
  test.each([
    ['phone', showAlert],
    ['node', showNodeAlert],
  ])(
    'on the %s side, pressing a button by its text closes the alert and runs it',
    (_side, show) => {
      const update = jest.fn();
      const later = jest.fn();
      show('Update Available', 'A new version is available.', [
        { text: 'Update', onPress: update },
        { text: 'Ask me Later', style: 'cancel', onPress: later },
      ]);

      // Only part of the alert is matched, because its id depends on how many were raised before.
      // With no options given, cancelable must come out as false.
      expect(alertTesting.open()).toMatchObject([
        { title: 'Update Available', message: 'A new version is available.', cancelable: false },
      ]);
      alertTesting.press('Update');
      expect(update).toHaveBeenCalledTimes(1);
      expect(later).not.toHaveBeenCalled();
      expect(alertTesting.open()).toEqual([]);
      // The first press took the alert out of the open list, so a second finds no button and
      // throws instead of running the handler again.
      expect(() => alertTesting.press('Update')).toThrow('No open alert has a "Update" button');
      // The history keeps the answered alert, unlike the open list.
      expect(alertTesting.raised()).toHaveLength(1);
    },
  );

  test('an alert without buttons gets "OK"', () => {
    showNodeAlert('Notice', 'Saved');
    alertTesting.press('OK');
    expect(alertTesting.open()).toEqual([]);
  });
});

test('the phone side hands title, message, buttons and cancelable to the system alert', () => {
  // The spy still calls through, so the alert also lands in the queue; the next reset clears it.
  const spy = jest.spyOn(Alert, 'alert');
  const onPress = jest.fn();
  showAlert('Notice', 'Please sign in', [{ text: 'Yes', onPress }]);

  // The layer copies text, style and onPress by name, hence a style key even where none was given.
  expect(spy).toHaveBeenCalledWith(
    'Notice',
    'Please sign in',
    [{ text: 'Yes', onPress, style: undefined }],
    { cancelable: false },
  );
  spy.mockRestore();
});

test('the phone host draws nothing', () => {
  expect(render(<PhoneAlertHost />).toJSON()).toBeNull();
});

describe('browser dialog', () => {
  test('shows title, message and a button per entry; a button closes it and runs', () => {
    const ok = jest.fn();
    render(<AlertHost />);
    // With an empty queue the host renders null, so no dialog exists before the raise.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    act(() =>
      showWebAlert('Notice', 'The code replaced!', [{ text: 'No' }, { text: 'OK', onPress: ok }]),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Notice');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('The code replaced!');
    expect(screen.getByTestId('alert-button-No')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each([
    [false, 'stays open'],
    [true, 'closes'],
  ])('with cancelable %s a tap outside %s, running no handler', (cancelable, _outcome) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() =>
      showWebAlert('Update Available', undefined, [{ text: 'Update', onPress }], { cancelable }),
    );

    // The dialog is aria-modal, so queries see the backdrop behind it as hidden.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    // The dialog must be gone exactly when the alert is cancelable: true expects null, false
    // expects it still there.
    expect(screen.queryByTestId('alert-dialog') === null).toBe(cancelable);
    // No message was given, so its element must be missing in both cases.
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('alerts raised together are shown one after the other', () => {
    render(<AlertHost />);
    act(() => {
      showWebAlert('First');
      showWebAlert('Second');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    // Neither alert named buttons, so each has the default "OK"; pressing it removes First and
    // makes Second the oldest open alert.
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
  });
});
