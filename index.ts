import { AppRoot } from './src/app/AppRoot';
import { installNavigationTestHook } from './src/navigation/testHook';
import { registerApp } from './src/platform/appRegistry';

installNavigationTestHook();
registerApp(AppRoot);
