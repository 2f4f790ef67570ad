/*
 * Tests the camera scanner against a mocked expo-camera: the order of Android's permission
 * questions, and the type name a read goes out with. The tests overwrite the shared Platform.OS to
 * choose a branch, so it is put back after each one, together with the alerts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { alertTesting } from '../alert/testing';
import { appBarcodeType, cameraScannerLayer } from './camera';

// Jest hoists this call above the imports, so the factory has to require View itself.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
      requestMicrophonePermissionsAsync: jest.fn(async () => ({ granted: true })),
    },
    // Keeps every prop on a plain View, so a test can find it and call onBarcodeScanned by hand.
    CameraView: (props: object) => <View testID="cameraView" {...props} />,
  };
});
const mockCamera = (jest.requireMock('expo-camera') as { Camera: Record<string, jest.Mock> })
  .Camera;

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  alertTesting.reset();
});

/**
 * Lets the pending promise steps of the permission chain finish inside act, so their state change
 * is drawn before the next check.
 */
const flush = () => act(async () => undefined);

test('on Android the app asks for the camera and the audio before the system does', async () => {
  Platform.OS = 'android';
  const { BarcodeScanner } = cameraScannerLayer;
  render(<BarcodeScanner onRead={jest.fn()} />);
  expect(alertTesting.open()).toMatchObject([
    {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttons: [{ text: 'Cancel' }, { text: 'Ok' }],
    },
  ]);
  // The system prompt must wait until the app's own question is accepted.
  expect(mockCamera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  act(() => alertTesting.press('Ok'));
  await flush();
  expect(mockCamera.requestCameraPermissionsAsync).toHaveBeenCalled();
  expect(alertTesting.open()).toMatchObject([
    {
      title: 'Permission to use audio recording',
      message: 'We need your permission to use your audio',
    },
  ]);
  act(() => alertTesting.press('Ok'));
  await flush();
  expect(screen.getByTestId('cameraView')).toBeOnTheScreen();
});

test('a read goes out with the EAN-13 named as each system names it', async () => {
  Platform.OS = 'ios';
  const onRead = jest.fn();
  const { BarcodeScanner } = cameraScannerLayer;
  render(<BarcodeScanner onRead={onRead} />);
  await flush();
  act(() =>
    screen.getByTestId('cameraView').props.onBarcodeScanned({ type: 'ean13', data: '0012' }),
  );
  expect(onRead).toHaveBeenCalledWith({ type: 'org.gs1.EAN-13', data: '0012' });
  // The name is chosen on each call, so changing the system here needs no new render.
  Platform.OS = 'android';
  expect([appBarcodeType('ean13'), appBarcodeType('qr')]).toEqual(['EAN_13', 'qr']);
});
