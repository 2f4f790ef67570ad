/*
 * Starts the app: the navigation hook and layout batching go in before the root is registered.
 */
import { AppRoot } from './src/app/AppRoot';
import { installNavigationTestHook } from './src/navigation/testHook';
import { registerApp } from './src/platform/appRegistry';
import { batchLayoutMeasurements } from './src/platform/layoutMeasure';

installNavigationTestHook();
batchLayoutMeasurements();
registerApp(AppRoot);
